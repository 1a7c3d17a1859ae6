export { FavoriteButton } from './FavoriteButton';
export type { FavoriteButtonProps } from './FavoriteButton';
export { CMEBadge } from './CMEBadge';
export type { CMEBadgeProps } from './CMEBadge';

export { FavoriteButton } from './FavoriteButton';
export type { FavoriteButtonProps } from './FavoriteButton';
export type { CMEBadgeProps } from './CMEBadge';
export { ToolIcons, toolIconsWidth } from './ToolIcons';
export type { ToolIconsProps } from './ToolIcons';

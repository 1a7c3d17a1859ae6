export { FavoriteButton, drawsFavoriteStar } from './FavoriteButton';
export type { FavoriteButtonProps } from './FavoriteButton';
export { CMEBadge, CME_BADGE_SIZE, showsCMEBadge } from './CMEBadge';
export type { CMEBadgeProps } from './CMEBadge';
export { ToolIcons, toolIconsWidth, TOOL_ICONS_GAP } from './ToolIcons';
export type { ToolIconsProps } from './ToolIcons';

export { getMaxTotalScore } from './score';
export type { RatingsColorScheme } from './colors';
export type { RatingsCategory, ResolvedCategory } from './geometry';
export { getTotalScore } from './adapters';
export type { RatingsCardProps } from './RatingsCard';
export type { TooltipProps } from './Tooltip';
export type { TooltipPlacement, TooltipSide, TooltipAlign } from './tooltipPlacement';

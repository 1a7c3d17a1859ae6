export { roundScore, getMaxTotalScore } from './score';
export {
  ALL_COLOR_SCHEMES,
  RATINGS_COLOR_SCHEMES,
  RATINGS_TRACK_COLOR,
  resolveRatingsColor,
} from './colors';
export type { RatingsColorScheme } from './colors';
export {
  VIEWBOX_WIDTH,
  VIEWBOX_HEIGHT,
  computeBarSize,
  ringRadius,
  halfCirclePath,
  arcLength,
  resolveCategories,
  hashLabel,
  fillFraction,
} from './geometry';
export type { RatingsCategory, ResolvedCategory } from './geometry';
export { toRatingsCategories, getTotalScore } from './adapters';
export { RatingsCard } from './RatingsCard';
export type { RatingsCardProps } from './RatingsCard';
export { CategoryArc } from './CategoryArc';
export { AlertCircleIcon } from './AlertCircleIcon';
export { Tooltip } from './Tooltip';
export type { TooltipProps } from './Tooltip';
export {
  placeTooltip,
  TOOLTIP_SIDE_OFFSET,
  TOOLTIP_SCREEN_MARGIN,
  TOOLTIP_RADIUS,
  TOOLTIP_ARROW_HALF_WIDTH,
  TOOLTIP_ARROW_HEIGHT,
  TOOLTIP_BG,
} from './tooltipPlacement';
export type { TooltipPlacement, TooltipSide, TooltipAlign } from './tooltipPlacement';
export { QualityRatingSection, QUALITY_RATING_TOPIC } from './QualityRatingSection';
export { CriteriaRow } from './CriteriaRow';

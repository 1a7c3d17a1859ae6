export { ExploreStackNavigation } from './ExploreStackNavigation';
export type { ExploreValue } from './useExplore';
export type {
  CalculatorGroup,
  ExploreData,
  ExploreRow,
  ExploreSources,
  ExploreTag,
} from './computeExplore';
export type { ToolCardProps } from './parts';

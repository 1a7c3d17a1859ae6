export { ExploreStackNavigation } from './ExploreStackNavigation';
export { MainExplore } from './MainExplore';
export { ExploreList } from './ExploreList';
export { ExploreListHeader } from './ExploreListHeader';
export { useExplore, useExploreLoading, EXPLORE_LOADING_MS } from './useExplore';
export type { ExploreValue } from './useExplore';
export {
  ExploreTagCategory,
  computeExplore,
  exploreRows,
  parseIdList,
  stripTags,
  userSpecialty,
} from './computeExplore';
export type {
  CalculatorGroup,
  ExploreData,
  ExploreRow,
  ExploreSources,
  ExploreTag,
} from './computeExplore';
export {
  EdgeFade,
  ExploreSkeleton,
  HorizontalScrollRow,
  SectionHeading as ToolSectionHeading,
  ToolCard,
  ViewAllButton,
} from './parts';
export type { ToolCardProps } from './parts';

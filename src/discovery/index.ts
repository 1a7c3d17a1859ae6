// The discovery subsystem's public names: screens, the search-store sync the shell mounts, route params.
export {
  BadgeRow,
  CollectionDetail,
  CollectionQuestion,
  CollectionToolCard,
  HEADER_TITLE_MAX_LENGTH,
  findActiveSection,
  truncateTitle,
  useActiveCategoryScroll,
  useLogCollectionVisit,
} from './collections';
export type { CollectionSection, CollectionSectionQuestion, CollectionTool } from './collections';
export {
  findCollectionQuestionIndex,
  handleDeepLink,
  makeDeepLinkTool,
  trackOpenedSharedLink,
  useInitialLinkStore,
  useUniversalLinking,
} from './links';
export { CMEBadge, FavoriteButton } from './favorites';
export type { CMEBadgeProps, FavoriteButtonProps } from './favorites';
export { HomeNavigator, getTabScreenOptions, useLogScrollDepth, SortDropdown } from './home';
export { ExploreStackNavigation } from './explore';
export { CalculatorList, ToolItem, Badge, BadgeColorScheme } from './lists';
export type { BadgeProps } from './lists';
export { useSearchStore } from './search';
export {
  SearchHeader,
  SearchOverlay,
  animateSearchLayout,
  useDismissSearchOnBack,
  useSearchHistoryStore,
} from './searchUi';
export type { SearchStoreState } from './search';
export { SearchStoreSync, useSearchStoreSync } from './useSearchStoreSync';
export type { DiscoveryParamList } from './routes';

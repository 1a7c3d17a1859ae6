// The discovery subsystem's public names: screens, the search-store sync the shell mounts, route params.
export {
  animateSearchLayout,
  CollectionDetail,
  CollectionQuestion,
  HEADER_TITLE_MAX_LENGTH,
  SearchHeader,
  truncateTitle,
  useUniversalLinking,
} from './placeholders';
export { CMEBadge, FavoriteButton } from './favorites';
export type { CMEBadgeProps, FavoriteButtonProps } from './favorites';
export { HomeNavigator, getTabScreenOptions, useLogScrollDepth, SortDropdown } from './home';
export { ExploreStackNavigation } from './explore';
export { CalculatorList, ToolItem, Badge } from './lists';
export { useSearchStore } from './search';
export type { SearchStoreState } from './search';
export { SearchStoreSync, useSearchStoreSync } from './useSearchStoreSync';
export type { DiscoveryParamList } from './routes';

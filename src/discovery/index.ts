// The discovery subsystem's public names: screens, the search-store sync the shell mounts, route params.
export {
  CollectionDetail,
  CollectionQuestion,
  ExploreStackNavigation,
  FavoriteButton,
  HEADER_TITLE_MAX_LENGTH,
  HomeNavigator,
  truncateTitle,
  useUniversalLinking,
} from './placeholders';
export type { FavoriteButtonProps } from './placeholders';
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

// The discovery subsystem's public names: screens, the search-store sync the shell mounts, route params.
export {
  animateSearchLayout,
  ExploreStackNavigation,
  FavoriteButton,
  HomeNavigator,
  SearchHeader,
} from './placeholders';
export type { FavoriteButtonProps } from './placeholders';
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
export { Badge, BadgeColorScheme } from './lists';
export type { BadgeProps } from './lists';
export { useSearchStore } from './search';
export type { SearchStoreState } from './search';
export { SearchStoreSync, useSearchStoreSync } from './useSearchStoreSync';
export type { DiscoveryParamList } from './routes';

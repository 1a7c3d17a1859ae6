// The discovery subsystem's public names: screens, the search-store sync the shell mounts, route params.
export { CollectionDetail, CollectionQuestion } from './collections';
export type { CollectionSection, CollectionSectionQuestion, CollectionTool } from './collections';
export { FavoriteButton } from './favorites';
export type { CMEBadgeProps, FavoriteButtonProps } from './favorites';
export { HomeNavigator } from './home';
export { ExploreStackNavigation } from './explore';
export type { BadgeProps } from './lists';
export { useSearchStore } from './search';
export { SearchHeader, animateSearchLayout } from './searchUi';
export type { SearchStoreState } from './search';
export type { DiscoveryParamList } from './routes';

export { HomeNavigator } from './HomeNavigator';
export { ExploreStackNavigation } from './ExploreStackNavigation';
export { SearchHeader } from './SearchHeader';
export { FavoriteButton } from './FavoriteButton';
export type { FavoriteButtonProps } from './FavoriteButton';
export { animateSearchLayout } from './animateSearchLayout';

export { HomeNavigator } from './HomeNavigator';
export { HOME_TABS, TAB_LABEL_WIDTHS, getTabScreenOptions, homeTabsFor, tabLayout } from './tabs';
export type { HomeTab, HomeTabRoute, TabLayout } from './tabs';
export { SwipeGuard, SWIPE_GUARD_MS } from './swipeGuard';
export { useLogScrollDepth, SCROLL_DEPTH_THROTTLE_MS } from './useLogScrollDepth';
export { SortDropdown } from './SortDropdown';
export type { SortDropdownProps } from './SortDropdown';
export { All, CME, Favorites, SpecialtyTab, Trending } from './screens';
export {
  orderFavorites,
  parseFrequents,
  resolveFavorites,
  scrollDepthOf,
  specialtyTools,
} from './order';

export { HomeNavigator } from './HomeNavigator';
export type { HomeTab, HomeTabRoute, TabLayout } from './tabs';
export { useLogScrollDepth } from './useLogScrollDepth';
export type { SortDropdownProps } from './SortDropdown';

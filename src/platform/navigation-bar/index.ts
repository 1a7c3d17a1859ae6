export { navigationBar } from './adapter';
export type { NavigationBarAdapter } from './types';

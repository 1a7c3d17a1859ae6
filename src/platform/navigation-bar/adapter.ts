import type { NavigationBarAdapter } from './types';

// Edge-to-edge leaves the bar transparent over our content; there is no colour to set.
export const navigationBar: NavigationBarAdapter = {
  setBackgroundColor() {},
};

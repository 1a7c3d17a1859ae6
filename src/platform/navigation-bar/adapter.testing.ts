import type { NavigationBarAdapter } from './types';

/** Every colour asked for, oldest first. */
export const navigationBarColors: string[] = [];

export const navigationBar: NavigationBarAdapter = {
  setBackgroundColor(color) {
    navigationBarColors.push(color);
  },
};

export function resetNavigationBarColors(): void {
  navigationBarColors.length = 0;
}

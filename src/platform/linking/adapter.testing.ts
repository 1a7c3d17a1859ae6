import type { LinkingAdapter } from './types';

/** Every address handed to the system, oldest first. */
export const openedURLs: string[] = [];

export const linking: LinkingAdapter = {
  async openURL(url) {
    openedURLs.push(url);
    return true;
  },
};

export function resetOpenedURLs(): void {
  openedURLs.length = 0;
}

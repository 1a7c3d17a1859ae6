import { buildSettings } from '@/core/config';
import { useFavoritesStore } from '@/core/session';

export interface VantrelTestHooks {
  favorites: typeof useFavoritesStore;
}

/**
 * Browser tests add favourites through the store through `window.__vantrelTestHooks`. Never in a
 * release build.
 */
export function installTestHooks(): void {
  if (buildSettings.profile === 'release') return;
  (globalThis as { __vantrelTestHooks?: VantrelTestHooks }).__vantrelTestHooks = {
    favorites: useFavoritesStore,
  };
}

import { buildSettings } from '@/core/config';
import { useFavoritesStore, useSessionStore } from '@/core/session';

export interface VantrelTestHooks {
  favorites: typeof useFavoritesStore;
  session: typeof useSessionStore;
}

/**
 * Browser tests drive the stores directly through `window.__vantrelTestHooks`. Never in a
 * release build.
 */
export function installTestHooks(): void {
  if (buildSettings.profile === 'release') return;
  (globalThis as { __vantrelTestHooks?: VantrelTestHooks }).__vantrelTestHooks = {
    favorites: useFavoritesStore,
    session: useSessionStore,
  };
}

import { buildSettings } from '@/core/config';
import { useFavoritesStore } from '@/core/session';
import { linking } from '@/platform/linking';

export interface VantrelTestHooks {
  favorites: typeof useFavoritesStore;
  /** Hands the running app a link, as a phone's link event does. */
  deliverLink: (url: string) => void;
}

/**
 * Browser tests add favourites through the store and deliver app-opening links through
 * `window.__vantrelTestHooks`. Never in a release build.
 */
export function installTestHooks(): void {
  if (buildSettings.profile === 'release') return;
  (globalThis as { __vantrelTestHooks?: VantrelTestHooks }).__vantrelTestHooks = {
    favorites: useFavoritesStore,
    deliverLink: (url) => linking.deliver(String(url)),
  };
}

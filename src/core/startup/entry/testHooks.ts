import { buildSettings } from '@/core/config';
import { useFavoritesStore } from '@/core/session';
import { analyticsRecord, type AnalyticsRecord } from '@/platform/analytics';
import { linking } from '@/platform/linking';

export interface VantrelTestHooks {
  favorites: typeof useFavoritesStore;
  /** The recording analytics adapter's events. */
  analytics: AnalyticsRecord;
  /** Hands the running app a link, as a phone's link event does. */
  deliverLink: (url: string) => void;
}

/**
 * Browser tests add favourites through the store and read the analytics events through
 * `window.__vantrelTestHooks`. Never in a release build.
 */
export function installTestHooks(): void {
  if (buildSettings.profile === 'release') return;
  (globalThis as { __vantrelTestHooks?: VantrelTestHooks }).__vantrelTestHooks = {
    favorites: useFavoritesStore,
    analytics: analyticsRecord,
    deliverLink: (url) => linking.deliver(String(url)),
  };
}

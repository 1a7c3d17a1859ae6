import { buildSettings } from '@/core/config';
import { useFavoritesStore } from '@/core/session';
import { analyticsRecord, type AnalyticsRecord } from '@/platform/analytics';

export interface VantrelTestHooks {
  favorites: typeof useFavoritesStore;
  /** The recording analytics adapter's events. */
  analytics: AnalyticsRecord;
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
  };
}

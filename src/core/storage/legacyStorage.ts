import { legacyKeyValueStore } from '@/platform/legacy-kv-store';
import { Logger } from '@/core/telemetry';

import { KEY_APP_VERSION, KEY_CACHE_TIME_UPDATED_AT, KEY_OS_VERSION } from './keys';

/** The older asynchronous store: read for the one-time migration and an early session restore. */
export const LegacyStorage = {
  KEY_APP_VERSION,
  KEY_OS_VERSION,
  KEY_CACHE_TIME_UPDATED_AT,

  /** The stored text parsed as JSON, else the raw text; null when absent. Never throws. */
  async get(key: string): Promise<unknown> {
    let text: string | null;
    try {
      text = await legacyKeyValueStore.getItem(key);
    } catch (error) {
      Logger.warn('Storage get error', error);
      return null;
    }
    if (text === null || text === '') return text;
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      // Neither the value nor the parser's message (which quotes it): it may be a credential.
      Logger.warn('JSON parse error:', {
        error: error instanceof Error ? error.name : 'Error',
        key,
      });
      return text;
    }
  },

  async set(key: string, value: unknown): Promise<void> {
    try {
      await legacyKeyValueStore.setItem(key, JSON.stringify(value) ?? 'null');
    } catch (error) {
      Logger.warn('Storage set error', error);
    }
  },

  async remove(key: string): Promise<void> {
    try {
      await legacyKeyValueStore.removeItem(key);
    } catch (error) {
      Logger.warn('Storage remove error', error);
    }
  },
};

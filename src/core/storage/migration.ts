import { legacyKeyValueStore } from '@/platform/legacy-kv-store';
import { Analytics, Logger } from '@/core/telemetry';

import { KEY_MIGRATED, KEY_SESSION_COUNT, KEY_SESSION_TOKEN } from './keys';
import { kvStore } from './kvStore';

/** The flag as read when the module loaded (not refreshed within this start). */
export const hasMigratedFromAsyncStorage: boolean | null = (() => {
  const value = kvStore.get(KEY_MIGRATED);
  return typeof value === 'boolean' ? value : null;
})();

const QUOTES = new Set(['"', "'"]);

/** What an older text becomes in the new store; undefined writes nothing. */
export function migratedValue(text: string | null): string | boolean | undefined {
  if (text === null || text === '') return undefined;
  if (text === 'true') return true;
  if (text === 'false') return false;
  if (
    text.length >= 2 &&
    QUOTES.has(text[0]) &&
    QUOTES.has(text[text.length - 1]) &&
    !/[\r\n]/.test(text)
  ) {
    // A JSON string literal: undo its escapes; any other quoted text just loses its quotes.
    if (text[0] === '"' && text[text.length - 1] === '"') {
      try {
        const parsed: unknown = JSON.parse(text);
        if (typeof parsed === 'string') return parsed;
      } catch {
        // not valid JSON: fall through to the plain unquoting
      }
    }
    return text.slice(1, -1);
  }
  return text;
}

function holdsValue(key: string): boolean {
  return kvStore.get(key) !== null || (key !== KEY_SESSION_TOKEN && hasRawValue(key));
}

// A stored false or 0 reads as null but is still a value this start wrote.
function hasRawValue(key: string): boolean {
  return kvStore.peek(key);
}

/**
 * Copies the older store into this one, once. A key that already holds a value here is kept;
 * one failing key is skipped; a failure to list the keys leaves the flag unset so the next start
 * tries again.
 */
export async function migrateFromAsyncStorage(): Promise<void> {
  let keys: readonly string[];
  try {
    keys = await legacyKeyValueStore.getAllKeys();
  } catch (error) {
    Logger.warn('Storage migration could not list the older keys', error);
    return;
  }
  for (const key of keys) {
    try {
      const value = migratedValue(await legacyKeyValueStore.getItem(key));
      if (value !== undefined && !holdsValue(key)) kvStore.set(key, value);
      if (key === KEY_SESSION_TOKEN) await legacyKeyValueStore.removeItem(key);
    } catch (error) {
      Logger.warn('Storage migration skipped a key', { error, key });
    }
  }
  kvStore.set(KEY_MIGRATED, true);
  void Analytics.log('async_storage_migrated');
}

/** Counts one app start: the first start of an install stores 2. */
export function incrementSessionCount(): void {
  const stored = Number(kvStore.get(KEY_SESSION_COUNT));
  const count = Number.isFinite(stored) && stored !== 0 ? stored : 1;
  kvStore.set(KEY_SESSION_COUNT, count + 1);
}

import { isRecord } from '@/core/guards';
import { Logger } from '@/core/telemetry';

import {
  KEY_API_ENV,
  KEY_APP_BUILD_NUMBER,
  KEY_APP_TAG,
  KEY_APP_VERSION,
  KEY_AUTH_MODE,
  KEY_CACHE_TIME_UPDATED_AT,
  KEY_CS_ENV,
  KEY_FAVORITES_OUTBOX,
  KEY_IS_ADMIN,
  KEY_MIGRATED,
  KEY_OS_VERSION,
  KEY_PREVIEW_API_SUBDOMAIN,
  KEY_SEARCH_HISTORY,
  KEY_SEARCH_INDEX_REBUILD_PENDING,
  KEY_SESSION_COUNT,
  KEY_SESSION_TOKEN,
  KEY_UNIT_SYSTEM,
  KEY_USER_ID,
  KEY_USER_INFO,
} from './keys';
import { kvStore } from './kvStore';

/** What a stored value is: records and lists are kept as their JSON text. */
export type ValueKind = 'text' | 'flag' | 'number' | 'record' | 'list';

/** Every key of the plain store with the kind of its value. */
export const STORAGE_SCHEMA = {
  [KEY_USER_ID]: 'text',
  [KEY_SESSION_TOKEN]: 'text',
  [KEY_UNIT_SYSTEM]: 'text',
  [KEY_USER_INFO]: 'record',
  [KEY_IS_ADMIN]: 'flag',
  [KEY_API_ENV]: 'text',
  [KEY_PREVIEW_API_SUBDOMAIN]: 'text',
  [KEY_CS_ENV]: 'text',
  [KEY_APP_TAG]: 'text',
  [KEY_AUTH_MODE]: 'text',
  [KEY_APP_VERSION]: 'text',
  [KEY_APP_BUILD_NUMBER]: 'text',
  [KEY_OS_VERSION]: 'text',
  [KEY_CACHE_TIME_UPDATED_AT]: 'text',
  [KEY_MIGRATED]: 'flag',
  [KEY_SESSION_COUNT]: 'number',
  [KEY_SEARCH_HISTORY]: 'list',
  [KEY_FAVORITES_OUTBOX]: 'record',
  [KEY_SEARCH_INDEX_REBUILD_PENDING]: 'flag',
} as const satisfies Record<string, ValueKind>;

export type StorageKey = keyof typeof STORAGE_SCHEMA;

interface ReadTypes {
  text: string;
  flag: boolean;
  number: number;
  record: Record<string, unknown>;
  list: unknown[];
}

interface WriteTypes {
  text: string;
  flag: boolean;
  number: number;
  record: object;
  list: readonly unknown[];
}

/** The type `Storage.get` gives for each key (or null). */
export type StorageSchema = { [K in StorageKey]: ReadTypes[(typeof STORAGE_SCHEMA)[K]] };
/** The type `Storage.set` takes for each key (null and undefined remove it). */
export type StorageWriteSchema = { [K in StorageKey]: WriteTypes[(typeof STORAGE_SCHEMA)[K]] };

function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The stored value as its kind, or undefined when it is not one. */
function asKind(kind: ValueKind, value: string | boolean | number): unknown {
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case 'flag':
      return value === true ? true : undefined;
    case 'number': {
      // An older store kept numbers as text.
      const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
      return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
    }
    case 'record': {
      const parsed = typeof value === 'string' ? parsedJson(value) : undefined;
      return isRecord(parsed) ? parsed : undefined;
    }
    case 'list': {
      const parsed = typeof value === 'string' ? parsedJson(value) : undefined;
      return Array.isArray(parsed) ? parsed : undefined;
    }
  }
}

const reported = new Set<string>();

/**
 * The key's value as its schema type. Absent, empty, false and 0 read as null (as every read of
 * the store does); a value of another type reads as null and is logged once, without the value.
 */
export function getTyped<K extends StorageKey>(key: K): StorageSchema[K] | null {
  const stored = kvStore.read(key);
  if (stored === null) return null;
  const kind = STORAGE_SCHEMA[key];
  const value = asKind(kind, stored);
  if (value === undefined) {
    if (!reported.has(key)) {
      reported.add(key);
      Logger.warn('A stored value does not have the type of its key', { key, kind });
    }
    return null;
  }
  return value as StorageSchema[K];
}

export function setTyped<K extends StorageKey>(
  key: K,
  value: StorageWriteSchema[K] | null | undefined,
): void {
  kvStore.set(key, value);
}

export function removeTyped(key: StorageKey): void {
  kvStore.remove(key);
}

import { keyValueStore } from '@/platform/kv-store';
import { secureStore } from '@/platform/secure-store';
import { Logger } from '@/core/telemetry';

import { KEY_SESSION_TOKEN } from './keys';

/** What a typed read can give back. */
export type StoredValue = string | boolean | number | Record<string, unknown> | unknown[] | null;
/** What `set` accepts; undefined and null remove the key. */
export type StorableValue = string | boolean | number | object | null | undefined;

// An opening brace, three or more characters without braces, a colon, and a closing brace later
// on the same line: only texts that look like a JSON record are parsed back.
const LOOKS_LIKE_RECORD = /\{[^{}]{3,}:[^\n]*\}/;

function readCandidate(key: string): string | boolean | number | null {
  const text = keyValueStore.getString(key);
  if (text) return text;
  if (keyValueStore.getBoolean(key) === true) return true;
  const number = keyValueStore.getNumber(key);
  if (typeof number === 'number' && number !== 0 && !Number.isNaN(number)) return number;
  return null;
}

function parseIfRecord(text: string): StoredValue {
  if (!LOOKS_LIKE_RECORD.test(text)) return text;
  try {
    return JSON.parse(text) as StoredValue;
  } catch {
    return null;
  }
}

function readToken(): string | null {
  const secure = secureStore.getItem(KEY_SESSION_TOKEN);
  if (secure) return secure;
  // An earlier version kept the token in the plain store: move it.
  const plain = keyValueStore.getString(KEY_SESSION_TOKEN);
  if (!plain) return null;
  try {
    secureStore.setItem(KEY_SESSION_TOKEN, plain);
    keyValueStore.delete(KEY_SESSION_TOKEN);
  } catch (error) {
    // The error's name only: a store's message may echo the value it was given.
    Logger.warn('Moving the session token to secure storage failed', {
      error: error instanceof Error ? error.name : typeof error,
    });
  }
  return plain;
}

/** A key's value as the store holds it (no JSON parsing); the token from the secure storage. */
function read(key: string): string | boolean | number | null {
  return key === KEY_SESSION_TOKEN ? readToken() : readCandidate(key);
}

function get(key: string): StoredValue {
  if (key === KEY_SESSION_TOKEN) return readToken();
  const candidate = readCandidate(key);
  return typeof candidate === 'string' ? parseIfRecord(candidate) : candidate;
}

function remove(key: string): void {
  if (key === KEY_SESSION_TOKEN) {
    secureStore.deleteItem(KEY_SESSION_TOKEN);
  }
  // The empty text first, then the delete: listeners hear of both.
  keyValueStore.set(key, '');
  keyValueStore.delete(key);
}

function set(key: string, value: StorableValue): void {
  if (value === undefined || value === null) {
    remove(key);
    return;
  }
  if (key === KEY_SESSION_TOKEN) {
    const token = typeof value === 'string' ? value : String(value);
    if (token) secureStore.setItem(KEY_SESSION_TOKEN, token);
    else secureStore.deleteItem(KEY_SESSION_TOKEN);
    return;
  }
  if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') {
    keyValueStore.set(key, value);
  } else {
    keyValueStore.set(key, JSON.stringify(value));
  }
}

/** The plain store: value-change listeners are registered here. */
const instance = {
  addOnValueChangedListener: (onChange: (key: string) => void) =>
    keyValueStore.addOnValueChangedListener(onChange),
};

/** True when the plain store holds anything under the key, even a value that reads as null. */
function peek(key: string): boolean {
  return keyValueStore.contains(key);
}

export const kvStore = { get, read, set, remove, peek, instance };

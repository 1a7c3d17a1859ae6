import type { KeyValueListener, KeyValueStore } from './types';

/** A store of raw texts, as mmkv (and localStorage under it on the web) offers. */
export interface RawTextStore {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  getAllKeys(): string[];
  addOnValueChangedListener(onChange: (key: string) => void): KeyValueListener;
}

// Each value carries its type in a one-letter tag, so a boolean or a number reads back as one on
// every platform (the web form of the store keeps texts only).
const TEXT = 's';
const BOOLEAN = 'b';
const NUMBER = 'n';

function decode(raw: string | undefined): string | boolean | number | undefined {
  if (raw === undefined) return undefined;
  const tag = raw.charAt(0);
  const body = raw.slice(1);
  if (tag === TEXT) return body;
  if (tag === BOOLEAN) return body === '1';
  if (tag === NUMBER) return Number(body);
  // Written without a tag (by an earlier version): a text.
  return raw;
}

export function createTaggedStore(raw: RawTextStore): KeyValueStore {
  const read = (key: string) => decode(raw.getString(key));
  return {
    getString: (key) => {
      const value = read(key);
      return typeof value === 'string' ? value : undefined;
    },
    getBoolean: (key) => {
      const value = read(key);
      return typeof value === 'boolean' ? value : undefined;
    },
    getNumber: (key) => {
      const value = read(key);
      return typeof value === 'number' ? value : undefined;
    },
    set: (key, value) => {
      if (typeof value === 'boolean') raw.set(key, `${BOOLEAN}${value ? '1' : '0'}`);
      else if (typeof value === 'number') raw.set(key, `${NUMBER}${String(value)}`);
      else raw.set(key, `${TEXT}${value}`);
    },
    delete: (key) => raw.remove(key),
    contains: (key) => raw.getString(key) !== undefined,
    getAllKeys: () => raw.getAllKeys(),
    addOnValueChangedListener: (onChange) => raw.addOnValueChangedListener(onChange),
  };
}

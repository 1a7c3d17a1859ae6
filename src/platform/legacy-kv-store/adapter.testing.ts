import type { LegacyKeyValueStore } from './types';

const values = new Map<string, string>();
const failing = { listKeys: false, keys: new Set<string>() };

function check(key: string): void {
  if (failing.keys.has(key)) throw new Error(`Read failure for a scripted key`);
}

export const legacyKeyValueStore: LegacyKeyValueStore = {
  async getAllKeys() {
    if (failing.listKeys) throw new Error('Key listing failed');
    return Array.from(values.keys());
  },
  async getItem(key) {
    check(key);
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    check(key);
    values.set(key, value);
  },
  async removeItem(key) {
    check(key);
    values.delete(key);
  },
};

/** Test helpers: seed raw texts, read what is left, script failures. */
export const legacyStoreForTests = {
  seed(entries: Record<string, string>): void {
    for (const [key, value] of Object.entries(entries)) values.set(key, value);
  },
  entries: (): Record<string, string> => Object.fromEntries(values),
  failKeyListing(on = true): void {
    failing.listKeys = on;
  },
  failKey(key: string): void {
    failing.keys.add(key);
  },
  reset(): void {
    values.clear();
    failing.listKeys = false;
    failing.keys.clear();
  },
};

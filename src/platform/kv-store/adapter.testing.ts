import { createMemoryTextStore } from './memoryStore';
import { createTaggedStore } from './taggedStore';
import type { KeyValueStore } from './types';

const memory = createMemoryTextStore();
let store = createTaggedStore(memory);

// Delegates, so a test can start the store over the way an app start opens it.
export const keyValueStore: KeyValueStore = {
  getString: (key) => store.getString(key),
  getBoolean: (key) => store.getBoolean(key),
  getNumber: (key) => store.getNumber(key),
  set: (key, value) => store.set(key, value),
  delete: (key) => store.delete(key),
  contains: (key) => store.contains(key),
  getAllKeys: () => store.getAllKeys(),
  addOnValueChangedListener: (onChange) => memory.addOnValueChangedListener(onChange),
};

/** Empties the store between tests (listeners stay registered, as in the app). */
export function resetKeyValueStore(): void {
  memory.clear();
  store = createTaggedStore(memory);
}

/** Starts the store over as an earlier version left it: these raw texts, no type tags. */
export function openStoreLeftByEarlierVersion(texts: Record<string, string>): void {
  memory.clear();
  for (const [key, text] of Object.entries(texts)) memory.raw.set(key, text);
  store = createTaggedStore(memory);
}

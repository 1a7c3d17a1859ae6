import { createMemoryTextStore } from './memoryStore';
import { createTaggedStore } from './taggedStore';
import type { KeyValueStore } from './types';

const memory = createMemoryTextStore();

export const keyValueStore: KeyValueStore = createTaggedStore(memory);

/** Empties the store between tests (listeners stay registered, as in the app). */
export function resetKeyValueStore(): void {
  memory.clear();
}

/** Writes a raw text under a key as an earlier version would have (no type tag). */
export function writeUntaggedValue(key: string, text: string): void {
  memory.raw.set(key, text);
}

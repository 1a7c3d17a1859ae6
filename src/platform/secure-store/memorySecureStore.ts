import type { SecureStore } from './types';

/** Keeps credentials in memory only: nothing survives the process. */
export function createMemorySecureStore(): SecureStore & { clear: () => void } {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      values.set(key, value);
    },
    deleteItem: (key) => {
      values.delete(key);
    },
    clear: () => values.clear(),
  };
}

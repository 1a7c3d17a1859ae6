import type { RawTextStore } from './taggedStore';

/** Raw texts in memory, with change listeners: the store under Jest. */
export function createMemoryTextStore(): RawTextStore & {
  clear: () => void;
  raw: Map<string, string>;
} {
  const values = new Map<string, string>();
  const listeners = new Set<(key: string) => void>();
  const notify = (key: string) => {
    for (const listener of Array.from(listeners)) listener(key);
  };
  return {
    raw: values,
    getString: (key) => values.get(key),
    set(key, value) {
      values.set(key, value);
      notify(key);
    },
    remove(key) {
      values.delete(key);
      notify(key);
    },
    getAllKeys: () => Array.from(values.keys()),
    addOnValueChangedListener(onChange) {
      listeners.add(onChange);
      return { remove: () => listeners.delete(onChange) };
    },
    clear() {
      values.clear();
    },
  };
}

import type { BrowserHistory, BrowserHistoryAdapter } from './types';

type Listener = (event: { state: unknown }) => void;

/** An in-memory session history; `go` moves at once and reports it, as a browser does later. */
export function createMemoryHistory(): BrowserHistory & { entries: unknown[]; index: number } {
  const listeners = new Set<Listener>();
  const memory = {
    entries: [null] as unknown[],
    index: 0,
    get state() {
      return memory.entries[memory.index];
    },
    pushState(state: object) {
      memory.entries = [...memory.entries.slice(0, memory.index + 1), state];
      memory.index += 1;
    },
    replaceState(state: object) {
      memory.entries[memory.index] = state;
    },
    go(delta: number) {
      const next = Math.min(Math.max(memory.index + delta, 0), memory.entries.length - 1);
      if (next === memory.index) return;
      memory.index = next;
      for (const listener of [...listeners]) listener({ state: memory.entries[next] });
    },
    addEventListener(_type: 'popstate', listener: Listener) {
      listeners.add(listener);
    },
    removeEventListener(_type: 'popstate', listener: Listener) {
      listeners.delete(listener);
    },
  };
  return memory;
}

/** No session history under Jest, as on phones: a test hands the code its own memory history. */
export const browserHistoryAdapter: BrowserHistoryAdapter = { history: () => undefined };

import type { BrowserHistory, BrowserHistoryAdapter } from './types';

function windowHistory(): BrowserHistory | undefined {
  if (typeof window === 'undefined' || window.history === undefined) return undefined;
  const listeners = new Map<(event: { state: unknown }) => void, (event: PopStateEvent) => void>();
  return {
    get state() {
      return window.history.state as unknown;
    },
    // The address stays as it is: a route's params never reach it.
    pushState: (state, unused) => window.history.pushState(state, unused),
    replaceState: (state, unused) => window.history.replaceState(state, unused),
    go: (delta) => window.history.go(delta),
    addEventListener: (_type, listener) => {
      const wrapped = (event: PopStateEvent) => listener({ state: event.state as unknown });
      listeners.set(listener, wrapped);
      window.addEventListener('popstate', wrapped);
    },
    removeEventListener: (_type, listener) => {
      const wrapped = listeners.get(listener);
      if (wrapped) window.removeEventListener('popstate', wrapped);
      listeners.delete(listener);
    },
  };
}

export const browserHistoryAdapter: BrowserHistoryAdapter = { history: windowHistory };

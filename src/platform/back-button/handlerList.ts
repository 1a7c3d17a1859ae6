import type { BackButtonAdapter, BackHandlerFn } from './types';

/** The handlers kept in memory, for a runtime whose back action the app itself receives. */
export function createHandlerList(): Required<BackButtonAdapter> {
  const handlers: BackHandlerFn[] = [];
  return {
    addHandler(handler) {
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    press() {
      // A handler may remove itself (or others) while it runs: ask a copy.
      return [...handlers].reverse().some((handler) => handler());
    },
  };
}

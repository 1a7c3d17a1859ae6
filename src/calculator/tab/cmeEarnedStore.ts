import { createStore, type StoreApi } from 'zustand';

import type { VantrelApiClient } from '@/core/api';

export interface CmeEarnedState {
  /** The backend said a CME activity read on this tab is earned; it never turns false again. */
  earned: boolean;
  /**
   * Asks whether the activity of `cmeVersion` is earned; gives the stop, after which its answer
   * is dropped, and the read, which never rejects. A failure changes nothing and is not retried.
   */
  read(cmeVersion: string): { stop: () => void; done: Promise<void> };
}

/** The calculator tab's "earned" mark for its CME activity, on the backend's word. */
export function createCmeEarnedStore(deps: {
  api: Pick<VantrelApiClient, 'getCalculatorCMEProgress'>;
}): StoreApi<CmeEarnedState> {
  return createStore<CmeEarnedState>()((set) => ({
    earned: false,
    read(cmeVersion) {
      let live = true;
      const done = deps.api.getCalculatorCMEProgress(cmeVersion).then(
        (result) => {
          if (live && result.kind === 'ok' && result.data.earned === true) set({ earned: true });
        },
        () => {
          // A version the path cannot carry: nothing was asked.
        },
      );
      return {
        stop: () => {
          live = false;
        },
        done,
      };
    },
  }));
}

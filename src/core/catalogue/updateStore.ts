import { createStore, type StoreApi } from 'zustand';

import { sleep, type Clock } from '@/core/clock';
import { Logger } from '@/core/telemetry';
import type { SearchIndex } from '@/core/searchIndex';

import type { WriteSet } from './refreshPlan';

/** Time the dialog is shown before the first write, and its least time on screen. */
const DIALOG_LEAD_MS = 250;
const DIALOG_MIN_MS = 500;

/** Where the last refresh is: none yet, running, ended with its writes, or ended by a failure. */
export type CatalogueUpdatePhase = 'idle' | 'downloading' | 'done' | 'failed';

export interface CatalogueUpdateState {
  phase: CatalogueUpdatePhase;
  /** A refresh is running. */
  isUpdating: boolean;
  /** The "Updating calculators..." dialog should be visible. */
  isDialogShown: boolean;
  /** One catalogue refresh; resolves once it and its dialog have ended; never rejects. */
  refreshCalcs: () => Promise<void>;
}

export interface CatalogueUpdateDeps {
  clock: Clock;
  /** Compares with the content service and downloads what changed: what to write. */
  download: () => Promise<WriteSet>;
  /** Writes the set, all or nothing; gives the rebuilt index, if one was built. */
  save: (set: WriteSet) => Promise<{ index?: SearchIndex }>;
  /** Hands a rebuilt index to the searches. */
  onIndex: (index: SearchIndex) => void;
}

export type CatalogueUpdateStore = StoreApi<CatalogueUpdateState>;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The one catalogue refresh that may run at a time, and when its dialog shows. */
export function createCatalogueUpdateStore(deps: CatalogueUpdateDeps): CatalogueUpdateStore {
  const { clock } = deps;
  // Set for the whole of a refresh, outside the state so a second call sees it at once.
  let running = false;
  let lastDialog = 0;
  return createStore<CatalogueUpdateState>()((set) => ({
    phase: 'idle',
    isUpdating: false,
    isDialogShown: false,
    async refreshCalcs() {
      if (running) return;
      running = true;
      set({ phase: 'downloading', isUpdating: true });
      let dialogStart: number | null = null;
      let dialog = 0;
      let phase: CatalogueUpdatePhase = 'failed';
      try {
        const writeSet = await deps.download();
        dialog = ++lastDialog;
        set({ isDialogShown: true });
        dialogStart = clock.now();
        await sleep(clock, DIALOG_LEAD_MS);
        const { index } = await deps.save(writeSet);
        if (index) deps.onIndex(index);
        phase = 'done';
      } catch (error) {
        Logger.warn('Error refreshing calculators in CalculatorUpdateContext', {
          error: describe(error),
        });
      } finally {
        running = false;
        set({ phase, isUpdating: false });
        if (dialogStart !== null) {
          const left = DIALOG_MIN_MS - (clock.now() - dialogStart);
          if (left > 0) await sleep(clock, left);
          // A later refresh that showed the dialog again hides it itself.
          if (lastDialog === dialog) set({ isDialogShown: false });
        }
      }
    },
  }));
}

import { createStore, type StoreApi } from 'zustand';

import type { VantrelApiClient } from '@/core/api';

import {
  NO_PROGRESS,
  progressFromReply,
  SECTION_ORDER,
  type CalculatorCMEProgress,
  type SectionValue,
} from '../shared/progress';

/** The backend operations the activity uses (`VantrelApi` in the app). */
export type CmeProgressApi = Pick<
  VantrelApiClient,
  'getCalculatorCMEProgress' | 'updateCalculatorCMEProgress'
>;

export interface CmeActivityDeps {
  api: CmeProgressApi;
  /** The earned versions the app holds, and how to add one. */
  earnedVersions(): readonly string[];
  addEarnedVersion(cmeVersion: string): void;
  /** Told once when reading on this screen earns the credit. */
  onEarnedHere(calculatorId: number): void;
}

export interface CmeActivityState {
  calculatorId: number | null;
  cmeVersion: string | null;
  /** What the screen shows: sections marked here or by the server's reply. */
  progress: CalculatorCMEProgress;
  /** Sections the backend is known to hold: read in its reply, or acknowledged after a report. */
  held: readonly SectionValue[];
  /** Shown as earned: only ever on the backend's word. */
  earned: boolean;
  /** The activity was earned before this screen's own reading. */
  earnedAtOpening: boolean;
  open(calculatorId: number | null, cmeVersion: string | null): void;
  /** A section read on this screen: reported to the backend and marked at once. */
  sectionRead(section: SectionValue): void;
  close(): void;
}

const union = (a: readonly SectionValue[], b: readonly SectionValue[]) =>
  SECTION_ORDER.filter((s) => a.includes(s) || b.includes(s));

/**
 * One CME activity as the screen holds it. "Earned" is shown only when the backend said so or
 * holds all five sections: a credit shown as earned that was never recorded would be found out
 * only at redemption. Every request belongs to one opening; a reply to an earlier one is dropped.
 */
export function createCmeActivityStore(deps: CmeActivityDeps): StoreApi<CmeActivityState> {
  let opening = 0;
  return createStore<CmeActivityState>()((set, get) => {
    const earn = () => {
      const { earned, cmeVersion, calculatorId, earnedAtOpening } = get();
      if (!earned || !cmeVersion) return;
      if (!deps.earnedVersions().includes(cmeVersion)) deps.addEarnedVersion(cmeVersion);
      if (!earnedAtOpening && calculatorId !== null) deps.onEarnedHere(calculatorId);
    };
    const becomeEarned = (earned: boolean, fromReply: boolean) => {
      if (!earned || get().earned) return;
      set(fromReply ? { earned, earnedAtOpening: true } : { earned });
      earn();
    };
    return {
      calculatorId: null,
      cmeVersion: null,
      progress: NO_PROGRESS,
      held: [],
      earned: false,
      earnedAtOpening: false,

      open(calculatorId, cmeVersion) {
        const ticket = ++opening;
        set({
          calculatorId,
          cmeVersion,
          progress: NO_PROGRESS,
          held: [],
          earned: false,
          earnedAtOpening: false,
        });
        if (calculatorId === null || !cmeVersion) return;
        deps.api.getCalculatorCMEProgress(cmeVersion).then(
          (result) => {
            // A failure: no message and no retry; the progress stays and reading goes on.
            if (ticket !== opening || result.kind !== 'ok') return;
            const progress = progressFromReply(result.data);
            const fromServer = SECTION_ORDER.filter((s) => progress[s]);
            set({
              progress: { ...progress, earned: get().earned },
              held: union(get().held, fromServer),
            });
            becomeEarned(progress.earned, true);
          },
          () => {
            // A version the path cannot carry; nothing was asked.
          },
        );
      },

      sectionRead(section) {
        const ticket = opening;
        const { cmeVersion, progress } = get();
        const marked = { ...progress, [section]: true };
        set({ progress: { ...marked, earned: get().earned } });
        if (!cmeVersion) return;
        deps.api.updateCalculatorCMEProgress(cmeVersion, section).then(
          (result) => {
            // A report the backend never took is not held; the next opening shows it unread.
            if (ticket !== opening || result.kind !== 'ok') return;
            const held = union(get().held, [section]);
            set({ held });
            becomeEarned(held.length === SECTION_ORDER.length, false);
          },
          () => {
            // A version the path cannot carry; nothing was sent.
          },
        );
      },

      close() {
        opening += 1;
      },
    };
  });
}

import { createStore, type StoreApi } from 'zustand';

import { singleFlight } from '@/core/flow';

import type { SettingsField } from './settingsModel';

export type SettingsErrors = Partial<Record<SettingsField, string>>;

/** How a save of the settings ended. */
export type LeaveSaveOutcome =
  { kind: 'saved' } | { kind: 'invalid'; errors: SettingsErrors } | { kind: 'failed' };

/** Why the leave is held: the form has errors, or its save failed. */
export type HeldLeave = 'invalid' | 'failed';

export interface SettingsLeaveState<Action> {
  held: HeldLeave | null;
  retrying: boolean;
  /**
   * The screen is being left by `action`: saved first, held while the save is not confirmed.
   * Resolves when this leave's save has ended.
   */
  leave: (action: Action) => Promise<void>;
  keepEditing: () => void;
  tryAgain: () => Promise<void>;
  discardChanges: () => void;
  /** The held dialog has hidden: a discarded leave goes on now. */
  hidden: () => void;
}

export interface SettingsLeaveDeps<Action> {
  /** Validates and saves the form as it stands. */
  save: () => Promise<LeaveSaveOutcome>;
  /** The form holds something other than the session's values (picks included). */
  hasEdits: () => boolean;
  signedIn: () => boolean;
  /** Performs a leave (the navigation's `dispatch`). */
  pass: (action: Action) => void;
  showErrors: (errors: SettingsErrors) => void;
  /** Shows every field's message again, as the user goes back to the form. */
  revalidate: () => void;
  /** Says that a save after the screen had gone failed. */
  lostSave: () => void;
}

/**
 * The settings screen's leave: one save per leave. A form with edits is held until its save is
 * confirmed; errors or a failed save keep the user on the screen with every edit. A form without
 * edits is left at once and saved after the screen has gone.
 */
export function createSettingsLeave<Action>(
  deps: SettingsLeaveDeps<Action>,
): StoreApi<SettingsLeaveState<Action>> {
  let heldAction: Action | null = null;
  let discarded = false;
  let leaving = false;

  return createStore<SettingsLeaveState<Action>>()((set) => {
    const pass = (action: Action) => {
      leaving = true;
      deps.pass(action);
    };

    const saveHeld = singleFlight(async () => {
      const outcome = await deps.save();
      if (outcome.kind === 'invalid') {
        deps.showErrors(outcome.errors);
        set({ held: 'invalid' });
        return;
      }
      if (outcome.kind === 'failed') {
        set({ held: 'failed' });
        return;
      }
      const action = heldAction;
      heldAction = null;
      set({ held: null });
      if (action !== null) pass(action);
    });

    return {
      held: null,
      retrying: false,

      leave: async (action) => {
        if (leaving || discarded || !deps.signedIn()) {
          deps.pass(action);
          return;
        }
        if (heldAction !== null) return;
        if (!deps.hasEdits()) {
          // Nothing of the user's to lose: the unchanged values are saved after the screen has gone.
          const saved = deps.save();
          pass(action);
          if ((await saved).kind === 'failed') deps.lostSave();
          return;
        }
        heldAction = action;
        await saveHeld();
      },

      keepEditing: () => {
        heldAction = null;
        set({ held: null });
        deps.revalidate();
      },

      tryAgain: async () => {
        set({ retrying: true });
        try {
          await saveHeld();
        } finally {
          set({ retrying: false });
        }
      },

      discardChanges: () => {
        discarded = true;
        set({ held: null });
      },

      hidden: () => {
        const action = heldAction;
        if (discarded && action !== null) {
          heldAction = null;
          deps.pass(action);
        }
      },
    };
  });
}

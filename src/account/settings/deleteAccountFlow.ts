import { createStore, type StoreApi } from 'zustand';

import type { ApiResult } from '@/core/api';
import { singleFlight } from '@/core/flow';

export type DeleteAccountStep = 'closed' | 'verify' | 'confirm' | 'success';

export const INCORRECT_PASSWORD = 'Incorrect password.';
export const VERIFY_FAILED = 'Something went wrong. Please try again.';

export interface DeleteAccountState {
  step: DeleteAccountStep;
  /** The last step shown, drawn while the dialog hides. */
  shownStep: Exclude<DeleteAccountStep, 'closed'>;
  password: string;
  errorText: string | null;
  isSubmitting: boolean;
  setPassword: (text: string) => void;
  open: () => void;
  cancel: () => void;
  verify: () => Promise<void>;
  confirmDelete: () => Promise<void>;
  finish: () => void;
  handleBackdrop: () => void;
  /** The dialog has hidden, or the screen has gone: a finished deletion logs out now, once. */
  hidden: () => void;
  /** The screen has gone: the typed password goes with it. */
  dispose: () => void;
}

export interface DeleteAccountDeps {
  email: () => string;
  /** Checks the password by logging in again. */
  checkPassword: (email: string, password: string) => Promise<ApiResult<unknown>>;
  deleteAccount: () => Promise<ApiResult<unknown>>;
  deleted: (email: string) => void;
  /** Says that the deletion failed; the user stays signed in. */
  deleteFailed: () => void;
  logout: () => void;
  dismissKeyboard: () => void;
}

/** Re-login, confirm, delete, then log out once the dialog has hidden. */
export function createDeleteAccountFlow(deps: DeleteAccountDeps): StoreApi<DeleteAccountState> {
  // One request at a time across the steps: the check, then the deletion.
  const oneRequest = singleFlight((step: () => Promise<void>) => step());
  let pendingLogout = false;

  return createStore<DeleteAccountState>()((set, get) => {
    const setStep = (step: DeleteAccountStep) =>
      set(step === 'closed' ? { step } : { step, shownStep: step });

    /** Runs one step of the flow, drawn as submitting while its request runs. */
    const send = async (step: () => Promise<void>): Promise<void> => {
      set({ isSubmitting: true });
      try {
        await oneRequest(step);
      } finally {
        set({ isSubmitting: false });
      }
    };

    const cancel = () => {
      set({ password: '' });
      setStep('closed');
    };
    const finish = () => {
      pendingLogout = true;
      setStep('closed');
    };
    const hidden = () => {
      if (!pendingLogout) return;
      pendingLogout = false;
      deps.logout();
    };

    return {
      step: 'closed',
      shownStep: 'verify',
      password: '',
      errorText: null,
      isSubmitting: false,
      setPassword: (password) => set({ password }),
      open: () => {
        set({ password: '', errorText: null });
        setStep('verify');
      },
      cancel,
      verify: async () => {
        const { password } = get();
        if (oneRequest.running || !/\S/.test(password)) return;
        deps.dismissKeyboard();
        set({ errorText: null });
        await send(async () => {
          const checked = await deps.checkPassword(deps.email(), password);
          if (checked.kind === 'ok') {
            set({ password: '' });
            setStep('confirm');
          } else {
            set({
              errorText: checked.kind === 'unauthorized' ? INCORRECT_PASSWORD : VERIFY_FAILED,
            });
          }
        });
      },
      confirmDelete: async () => {
        if (oneRequest.running) return;
        await send(async () => {
          const deleted = await deps.deleteAccount();
          if (deleted.kind === 'ok') {
            deps.deleted(deps.email());
            setStep('success');
          } else {
            setStep('closed');
            deps.deleteFailed();
          }
        });
      },
      finish,
      handleBackdrop: () => {
        if (oneRequest.running) return;
        if (get().step === 'success') finish();
        else cancel();
      },
      hidden,
      dispose: () => {
        set({ password: '' });
        hidden();
      },
    };
  });
}

import { createStore, type StoreApi } from 'zustand';

import { singleFlight } from '@/core/flow';

import type { SignUpOutcome } from './createProfile';
import type { RegistrationValues } from './payload';

export const CREATE_PROFILE_FAILED = 'An error occurred while creating profile';

export interface SignUpCreationState {
  running: boolean;
  /** Stands until a creation succeeds, also while a retry runs. */
  errorLine: string | undefined;
  /** One creation at a time: a second press while one runs starts nothing. */
  create: (values: RegistrationValues) => Promise<void>;
}

export interface SignUpCreationDeps {
  createProfile: (values: RegistrationValues) => Promise<SignUpOutcome>;
  /** The account exists but its owner is not signed in: they log in with this address. */
  accountCreated: (email: string) => void;
}

/** Step 2's "Create account": the creation, its in-flight state and its error line. */
export function createSignUpCreation(deps: SignUpCreationDeps): StoreApi<SignUpCreationState> {
  return createStore<SignUpCreationState>()((set) => {
    const createOnce = singleFlight(async (values: RegistrationValues) => {
      set({ running: true });
      try {
        const outcome = await deps.createProfile(values);
        if (outcome.kind === 'signed_in') set({ errorLine: undefined });
        else if (outcome.kind === 'created_not_signed_in') deps.accountCreated(outcome.email);
        else set({ errorLine: CREATE_PROFILE_FAILED });
      } finally {
        set({ running: false });
      }
    });
    return {
      running: false,
      errorLine: undefined,
      create: async (values) => {
        if (createOnce.running) return;
        await createOnce(values);
      },
    };
  });
}

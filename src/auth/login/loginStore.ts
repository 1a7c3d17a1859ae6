import { createStore, type StoreApi } from 'zustand';

import {
  failureCause,
  type ApiFailure,
  type LoginResponse,
  type VantrelApiClient,
} from '@/core/api';
import { singleFlight, type SingleFlight } from '@/core/flow';
import { Logger } from '@/core/telemetry';

/**
 * The banner a failed login shows: the wrong-password one, the one for a backend out of reach,
 * or the one for a backend that answered with its own trouble.
 */
export type LoginError = 'incorrect' | 'unreachable' | 'unavailable';

/** A 401 is a wrong password; a cancelled request was given up by the app itself. */
function loginErrorFor(failure: ApiFailure): LoginError | null {
  if (failure.kind === 'unauthorized') return 'incorrect';
  if (failure.kind === 'cancelled') return null;
  return failureCause(failure.kind) === 'server' ? 'unavailable' : 'unreachable';
}

export interface LoginState {
  loading: boolean;
  loginError: LoginError | null;
  /**
   * Signs in with a password, once at a time: a second submit while one runs (the keyboard's
   * return key) joins it. Resolves true once the session has started.
   */
  logIn: SingleFlight<[email: string, password: string], boolean>;
  clearError: () => void;
}

export interface LoginDeps {
  api: Pick<VantrelApiClient, 'login'>;
  /** Starts the session of a login's reply (the session store's `login`). */
  startSession: (reply: LoginResponse) => Promise<void>;
  /** Records an attempt for analytics; '' is the user id of a failed one. */
  recordLogin: (userId: string, success: boolean) => void;
  /** Runs after the session started: the screen goes Home. */
  signedIn: () => void;
}

export function createLoginStore(deps: LoginDeps): StoreApi<LoginState> {
  return createStore<LoginState>()((set) => {
    const logIn = singleFlight(async (email: string, password: string) => {
      set({ loading: true, loginError: null });
      const reply = await deps.api.login(email, password);
      set({ loading: false });
      if (reply.kind !== 'ok') {
        deps.recordLogin('', false);
        set({ loginError: loginErrorFor(reply) });
        return false;
      }
      try {
        await deps.startSession(reply.data);
      } catch (error) {
        deps.recordLogin('', false);
        // The backend client reports its own failures; this one would otherwise go unseen.
        Logger.error('Storing the session after a login failed', { error });
        return false;
      }
      deps.recordLogin(reply.data.uuid, true);
      deps.signedIn();
      return true;
    });
    return {
      loading: false,
      loginError: null,
      logIn,
      clearError: () => set({ loginError: null }),
    };
  });
}

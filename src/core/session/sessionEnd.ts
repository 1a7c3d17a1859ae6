import { create } from 'zustand';

import { VantrelApi, type VantrelApiClient } from '@/core/api';
import { Logger } from '@/core/telemetry';

import { useSessionStore } from './sessionStore';

export interface SessionEndState {
  /** The backend refused the session's token and Log In has not said so yet. */
  noticePending: boolean;
  /** True once, for the screen that tells the user; false after that. */
  takeNotice: () => boolean;
}

/** Whether Log In owes the user a word on why they are signed out. */
export const useSessionEndStore = create<SessionEndState>()((set, get) => ({
  noticePending: false,
  takeNotice: () => {
    if (!get().noticePending) return false;
    set({ noticePending: false });
    return true;
  },
}));

/**
 * Ends the signed-in session, as a log out does, when the backend refuses its token (a password
 * reset or a session ended elsewhere); gives the undo. Only the first refusal acts: the log out
 * drops the token, so later 401s to requests sent with it are not news.
 */
export function endSessionOnTokenRefusal(api: VantrelApiClient = VantrelApi): () => void {
  return api.onTokenRefused(() => {
    const { session, logout } = useSessionStore.getState();
    // A token held before the session starts (a new account's) is not a session to end.
    if (!session.isLoggedIn) return;
    useSessionEndStore.setState({ noticePending: true });
    logout().catch((error: unknown) => Logger.error('Ending a refused session failed', { error }));
  });
}

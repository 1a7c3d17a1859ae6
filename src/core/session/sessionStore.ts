import { create } from 'zustand';

import { defaultSession, type LoginResponse, type Session } from './types';

export const types = {
  setIsLoading: 'SET_IS_LOADING',
  setSession: 'SET_SESSION',
  updateSession: 'UPDATE_SESSION',
  setSessionCallback: 'SET_SESSION_CALLBACK',
} as const;

export type SessionAction =
  | { type: typeof types.setIsLoading; value: boolean }
  | { type: typeof types.setSession; value: Session }
  | { type: typeof types.updateSession; value: Partial<Session> }
  | { type: typeof types.setSessionCallback; value: Partial<SessionActions> };

export interface SessionActions {
  login: (reply: LoginResponse) => Promise<void>;
  logout: () => Promise<void>;
  setSession: (session: Session) => void;
  updateSession: (partial: Partial<Session>) => Promise<void>;
  syncSession: () => Promise<void>;
  setFavoritesSortPreference: (value: string) => Promise<void>;
  setSpecialtyContentPreference: (value: string) => Promise<void>;
  dispatch: (action: SessionAction) => void;
}

export interface SessionState extends SessionActions {
  session: Session;
  isLoading: boolean;
}

/** The signed-in state and the actions that change it. */
export const useSessionStore = create<SessionState>()((set) => ({
  session: defaultSession(),
  isLoading: false,
  login: async () => {},
  logout: async () => {},
  setSession: (session) => set({ session }),
  updateSession: async () => {},
  syncSession: async () => {},
  setFavoritesSortPreference: async () => {},
  setSpecialtyContentPreference: async () => {},
  dispatch: () => {},
}));

import { create } from 'zustand';

import { VantrelApi, type UserUpdateBody } from '@/core/api';
import { clearRecentCalculatorList } from '@/core/database';
import {
  KEY_SESSION_TOKEN,
  KEY_UNIT_SYSTEM,
  KEY_USER_ID,
  KEY_USER_INFO,
  Storage,
} from '@/core/storage';
import {
  announceSession,
  clearTelemetryIdentity,
  Logger,
  setCrashUserAttributes,
} from '@/core/telemetry';

import { parseFavoriteTools } from './favoritesStore';
import { applyServerFavorites } from './favoritesSync';
import { forgetSignedOutUser } from './forgetUser';
import { bindUserAttributesToStorage, clearStoredProfile } from './sessionWiring';
import { defaultSession, type LoginResponse, type Session, type UserInfo } from './types';
import { deepEqual, readUserRecord, unitSystemOfUser } from './userRecord';

export const types = {
  setIsLoading: 'SET_IS_LOADING',
  setSession: 'SET_SESSION',
  updateSession: 'UPDATE_SESSION',
  setSessionCallback: 'SET_SESSION_CALLBACK',
} as const;

export interface SessionActions {
  /** Signs in with a login reply: token, session, stored user, favourites. */
  login: (reply: LoginResponse) => Promise<void>;
  /** Signs out: token, stored user and every per-user record go; device settings stay. */
  logout: () => Promise<void>;
  setSession: (session: Session) => void;
  /** Merges a partial session and persists its user and unit system. */
  updateSession: (partial: Partial<Session>) => Promise<void>;
  /** Refreshes the user record from the backend; never fails. */
  syncSession: () => Promise<void>;
  setFavoritesSortPreference: (value: string) => Promise<void>;
  setSpecialtyContentPreference: (value: string) => Promise<void>;
  dispatch: (action: SessionAction) => void;
}

export type SessionAction =
  | { type: typeof types.setIsLoading; value: boolean }
  | { type: typeof types.setSession; value: Session }
  | { type: typeof types.updateSession; value?: unknown }
  | { type: typeof types.setSessionCallback; value: Partial<SessionActions> };

export interface SessionState extends SessionActions {
  session: Session;
  /** False from creation; kept for the splash gate. */
  isLoading: boolean;
}

/** The reducer of `dispatch`; a new session is announced to replay and monitoring first. */
function useSessionReducer(state: SessionState, action: SessionAction): Partial<SessionState> {
  switch (action.type) {
    case types.setIsLoading:
      return { isLoading: action.value };
    case types.setSession:
      announceSession(action.value);
      return { session: action.value };
    case types.setSessionCallback:
      return { ...action.value };
    default:
      return {};
  }
}

function hasStoredToken(): boolean {
  return Boolean(Storage.get(KEY_SESSION_TOKEN));
}

/** The server's favourites, with this user's changes it has not confirmed yet on top. */
function replaceFavoritesFrom(user: { favorite_tools?: unknown }, uuid: string): void {
  if (Array.isArray(user.favorite_tools)) {
    applyServerFavorites(parseFavoriteTools(user.favorite_tools), uuid);
  }
}

function storeUser(user: UserInfo): void {
  Storage.set(KEY_USER_INFO, user);
}

export const useSessionStore = create<SessionState>()((set, get) => {
  const setSession = (session: Session) =>
    get().dispatch({ type: types.setSession, value: session });

  const patchUser = async (
    changes: Pick<UserUpdateBody, 'favorites_sort_preference' | 'specialty_content_preference'>,
  ) => {
    const { session } = get();
    const user: UserInfo = { ...session.user, ...changes };
    set({ session: { ...session, user } });
    storeUser(user);
    const result = await VantrelApi.updateUser({ email: user.email, ...changes });
    // The backend client has reported it; the preference stays on the phone.
    if (result.kind === 'unauthorized' || result.kind === 'cancelled') {
      Logger.warn('Saving a user preference failed', { kind: result.kind });
    }
  };

  return {
    session: defaultSession(),
    isLoading: false,

    dispatch: (action) => set((state) => useSessionReducer(state, action)),

    setSession,

    login: async (reply) => {
      VantrelApi.setToken(reply.token);
      const user = readUserRecord(reply.user);
      const unitSystem = unitSystemOfUser(user);
      const uuid = typeof reply.uuid === 'string' ? reply.uuid : '';
      setSession({ ...reply, user, uuid, unitSystem, isLoggedIn: true });
      bindUserAttributesToStorage({ userId: uuid, user, unitSystem, token: reply.token });
      replaceFavoritesFrom(user, uuid);
    },

    logout: async () => {
      Storage.remove(KEY_SESSION_TOKEN);
      VantrelApi.setToken('');
      try {
        clearRecentCalculatorList();
      } catch (error) {
        Logger.error('Clearing the recent calculators at logout failed', { error });
      }
      // Nothing of this user stays for the next one: not the record, not the lists.
      setSession(defaultSession());
      clearStoredProfile();
      clearTelemetryIdentity();
      forgetSignedOutUser();
    },

    updateSession: async (partial) => {
      const merged: Session = { ...get().session, ...partial };
      set({ session: merged });
      setCrashUserAttributes({
        userId: merged.uuid,
        user: merged.user,
        unitSystem: merged.unitSystem,
      });
      // The merged session's values: a partial without them keeps the stored profile.
      Storage.set(KEY_UNIT_SYSTEM, merged.unitSystem);
      storeUser(merged.user);
    },

    syncSession: async () => {
      try {
        if (!hasStoredToken()) return;
        const reply = await VantrelApi.userInfo();
        if (reply.kind !== 'ok') {
          if (reply.kind === 'unauthorized' || reply.kind === 'cancelled') {
            Logger.warn('Session sync failed', { kind: reply.kind });
          }
          return;
        }
        // A logout while the request was under way is not undone.
        if (!hasStoredToken()) return;
        // The stored user record keeps what the backend sends, as the login does.
        const fetched: unknown = reply.data;
        const user = fetched as UserInfo;
        replaceFavoritesFrom(user, Storage.get(KEY_USER_ID) ?? get().session.uuid);
        Storage.setIsAdmin(user.type === 'admin');
        const { session } = get();
        if (!deepEqual(session.user, user)) {
          const unitSystem = unitSystemOfUser(user);
          set({ session: { ...session, isLoggedIn: true, user, unitSystem } });
          storeUser(user);
          Storage.set(KEY_UNIT_SYSTEM, unitSystem);
        }
      } catch (error) {
        Logger.warn('Session sync failed', { error });
      }
    },

    setFavoritesSortPreference: async (value) => {
      if (get().session.user.favorites_sort_preference === value) return;
      await patchUser({ favorites_sort_preference: value });
    },

    setSpecialtyContentPreference: async (value) => {
      const { user } = get().session;
      if (!user || typeof user.email !== 'string' || !user.email) return;
      if (user.specialty_content_preference) return;
      await patchUser({ specialty_content_preference: value });
    },
  };
});

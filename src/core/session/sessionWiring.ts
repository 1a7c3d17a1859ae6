import { CSApi, VantrelApi } from '@/core/api';
import {
  KEY_MIGRATED,
  KEY_SESSION_TOKEN,
  KEY_UNIT_SYSTEM,
  KEY_USER_ID,
  KEY_USER_INFO,
  LegacyStorage,
  Storage,
} from '@/core/storage';
import { Analytics, Logger, setCrashUserAttributes, setCrashUserId } from '@/core/telemetry';
import type { UnitSystem } from '@/core/constants';
import { networkAdapter, type NetworkState } from '@/platform/network';

import { forgetSignedOutUser } from './forgetUser';
import { readUserRecord, storedUnitSystem } from './userRecord';
import { UserType, type Session, type UserInfo } from './types';

export { KEY_USER_ID };

export interface UserAttributes {
  userId: string;
  user: UserInfo;
  unitSystem: UnitSystem;
  token: string;
}

/** Persists a login: the user, the token (secure storage) and the admin flag; crash attributes. */
export function bindUserAttributesToStorage({
  userId,
  user,
  unitSystem,
  token,
}: UserAttributes): void {
  Storage.set(KEY_USER_ID, userId);
  Storage.set(KEY_SESSION_TOKEN, token);
  Storage.set(KEY_UNIT_SYSTEM, unitSystem);
  Storage.set(KEY_USER_INFO, user);
  const isAdmin = user.type === UserType.ADMIN;
  Storage.setIsAdmin(isAdmin);
  if (isAdmin) {
    VantrelApi.resetApiEnvListener();
    CSApi.resetCsApiEnvListener();
  }
  setCrashUserAttributes({ userId, user, unitSystem });
}

const PROFILE_KEYS = [KEY_UNIT_SYSTEM, KEY_USER_INFO, KEY_USER_ID] as const;

/** Removes the signed-in user's stored profile (record, id, unit system), as a logout does. */
export function clearStoredProfile(): void {
  for (const key of PROFILE_KEYS) if (Storage.get(key) !== null) Storage.remove(key);
}

/**
 * A start without a token after someone was signed in (on the web every reload): that user's
 * records go as at a sign-out, but the favourite changes not yet sent stay for their next sign-in.
 */
function forgetEndedSession(): void {
  const hadUser = Storage.get(KEY_USER_ID) !== null || Storage.get(KEY_USER_INFO) !== null;
  clearStoredProfile();
  if (hadUser) forgetSignedOutUser({ keepUnsentFavorites: true });
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Restores a stored session. With the current store everything completes within the call;
 * before the one-time migration the older store is read asynchronously.
 */
export function hydrateUserAttributesFromStorage(
  onSession: (session: Session) => void,
  onDone?: () => void,
): Promise<void> {
  const migrated = Storage.get(KEY_MIGRATED) === true;
  const finish = (userId: unknown, unitSystem: unknown, userInfo: unknown, token: unknown) => {
    if (typeof token !== 'string' || !token) {
      // Signed out (on the web every reload is: the token lives in memory), so no profile stays.
      forgetEndedSession();
      return;
    }
    const uuid = text(userId);
    VantrelApi.setToken(token);
    setCrashUserId(uuid);
    void Analytics.logUserId(uuid);
    const user = readUserRecord(userInfo);
    const session: Session = {
      isLoggedIn: true,
      token,
      user,
      uuid,
      unitSystem: storedUnitSystem(unitSystem),
    };
    setCrashUserAttributes({ uuid, unitSystem: session.unitSystem, user });
    onSession(session);
    onDone?.();
  };

  if (migrated) {
    finish(
      Storage.get(KEY_USER_ID),
      Storage.get(KEY_UNIT_SYSTEM),
      Storage.get(KEY_USER_INFO),
      Storage.get(KEY_SESSION_TOKEN),
    );
    return Promise.resolve();
  }
  return (async () => {
    const [userId, unitSystem, userInfo] = await Promise.all([
      LegacyStorage.get(KEY_USER_ID),
      LegacyStorage.get(KEY_UNIT_SYSTEM),
      LegacyStorage.get(KEY_USER_INFO),
    ]);
    let token = Storage.get(KEY_SESSION_TOKEN);
    if (!token) {
      const legacyToken = await LegacyStorage.get(KEY_SESSION_TOKEN);
      if (typeof legacyToken === 'string' && legacyToken) {
        Storage.set(KEY_SESSION_TOKEN, legacyToken);
        await LegacyStorage.remove(KEY_SESSION_TOKEN);
        token = legacyToken;
      }
    }
    if (!token) await Promise.all(PROFILE_KEYS.map((key) => LegacyStorage.remove(key)));
    finish(userId, unitSystem, userInfo, token);
  })().catch((error: unknown) => {
    Logger.error('Restoring the stored session failed', { error });
  });
}

/** The connectivity rule: Wi-Fi and connected, or the internet reported reachable. */
export async function isNetworkConnected(report?: NetworkState): Promise<boolean> {
  const state = report ?? (await networkAdapter.fetch());
  return (
    (state.type === 'wifi' && state.isConnected === true) || state.isInternetReachable === true
  );
}

import { CSApi, VantrelApi } from '@/core/api';
import { bindAppClientTo, loginAs } from '@/core/api/testing';
import {
  KEY_IS_ADMIN,
  KEY_MIGRATED,
  KEY_SESSION_TOKEN,
  KEY_UNIT_SYSTEM,
  KEY_USER_ID,
  KEY_USER_INFO,
  Storage,
} from '@/core/storage';
import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';
import { crashRecord, resetCrashRecord } from '@/platform/crash-reporter/adapter.testing';
import { resetKeyValueStore } from '@/platform/kv-store/adapter.testing';
import { legacyStoreForTests } from '@/platform/legacy-kv-store/adapter.testing';
import { resetSecureStore, secureStore } from '@/platform/secure-store/adapter.testing';
import { replayRecord, resetReplayRecord } from '@/platform/session-replay/adapter.testing';

import { SEED_MEMBER, startTestBackend, type RunningBackend } from '../../../server/testing';

import { useFavoritesStore } from './favoritesStore';
import { isAdminSession } from './isAdmin';
import { hydrateUserAttributesFromStorage, isNetworkConnected } from './sessionWiring';
import { useSessionStore } from './sessionStore';
import { defaultSession, defaultUserInfo, type Session } from './types';

const USER_INFO = '/api/v1/user/info';

/** The seeded member's bearer token on the test backend. */
let TOKEN = '';
let memberUuid = '';

const member = {
  givenName: 'Ada',
  surname: 'Osei',
  email: SEED_MEMBER.email,
  units: 'US',
  type: 'member',
  favorite_tools: [
    { id: 12, type: 'c' },
    { id: 3, type: 'X' },
    { id: 9, type: 'q' },
  ],
};

const loginReply = (user: Record<string, unknown> = member) => ({
  uuid: 'user-1',
  token: TOKEN,
  user,
  extra: 'kept',
});

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  bindAppClientTo(backend.baseUrl);
  ({ token: TOKEN, uuid: memberUuid } = await loginAs(
    VantrelApi,
    SEED_MEMBER.email,
    SEED_MEMBER.password,
  ));
});

/** What GET "/user/info" answers from now on: the member's record on the backend. */
const serveUser = (user: Record<string, unknown>) =>
  backend.state.accounts.update(memberUuid, user);
afterAll(() => backend.close());

beforeEach(() => {
  resetKeyValueStore();
  resetSecureStore();
  legacyStoreForTests.reset();
  resetAnalyticsRecord();
  resetCrashRecord();
  resetReplayRecord();
  backend.forget();
  serveUser(member);
  VantrelApi.setToken(null);
  useSessionStore.setState({ session: defaultSession(), isLoading: false });
  useFavoritesStore.setState({ favorites: [] });
});

const session = () => useSessionStore.getState().session;

describe('login', () => {
  it('works from the store creation and keeps the whole reply', async () => {
    await useSessionStore.getState().login(loginReply());
    expect(session()).toMatchObject({
      isLoggedIn: true,
      token: TOKEN,
      uuid: 'user-1',
      unitSystem: 'US',
      extra: 'kept',
      user: { givenName: 'Ada' },
    });
  });

  it.each([
    ['US', 'US'],
    ['SI', 'SI'],
    ['us', 'SI'],
    [undefined, 'SI'],
  ])('maps units %s to %s', async (units, unitSystem) => {
    await useSessionStore.getState().login(loginReply({ ...member, units }));
    expect(session().unitSystem).toBe(unitSystem);
    expect(Storage.get(KEY_UNIT_SYSTEM)).toBe(unitSystem);
  });

  it('persists the user, keeps the token in secure storage and never in a crash attribute', async () => {
    await useSessionStore.getState().login(loginReply());
    expect(Storage.get(KEY_USER_ID)).toBe('user-1');
    expect(secureStore.getItem(KEY_SESSION_TOKEN)).toBe(TOKEN);
    expect(Storage.get(KEY_USER_INFO)).toMatchObject({
      givenName: 'Ada',
      email: SEED_MEMBER.email,
    });
    expect(Storage.getIsAdmin()).toBe(false);
    expect(crashRecord.attributes).toMatchObject({
      isLoggedIn: 'true',
      userId: 'user-1',
      unitSystem: 'US',
    });
    expect(JSON.stringify(crashRecord)).not.toContain(TOKEN);
    expect(JSON.stringify(replayRecord)).not.toContain(TOKEN);
    expect(replayRecord.capturing).toBe(true);
  });

  it('replaces the favourites with the reply list, dropping unknown type codes', async () => {
    useFavoritesStore.setState({ favorites: [{ id: 1, type: 'calculator' }] });
    await useSessionStore.getState().login(loginReply());
    expect(useFavoritesStore.getState().favorites).toEqual([
      { id: 12, type: 'calculator' },
      { id: 3, type: 'collection' },
    ]);
  });

  it('keeps the favourites when the reply carries no list', async () => {
    useFavoritesStore.setState({ favorites: [{ id: 1, type: 'calculator' }] });
    const { favorite_tools: _omit, ...user } = member;
    await useSessionStore.getState().login(loginReply(user));
    expect(useFavoritesStore.getState().favorites).toEqual([{ id: 1, type: 'calculator' }]);
  });

  it('sends the token on later requests', async () => {
    await useSessionStore.getState().login(loginReply());
    await useSessionStore.getState().syncSession();
    // Answered, not refused: the token went with it.
    expect(backend.answered.at(-1)).toMatchObject({ path: USER_INFO, status: 200 });
  });

  it('stores the admin flag for an admin and follows environment changes; logout leaves the flag', async () => {
    const refreshApi = jest.spyOn(VantrelApi, 'refreshClient');
    const csClient = CSApi.client;
    await useSessionStore.getState().login(loginReply({ ...member, type: 'admin' }));
    expect(Storage.get(KEY_IS_ADMIN)).toBe(true);
    Storage.setCsEnv('DEV');
    Storage.setVantrelApiEnv('QA');
    expect(CSApi.client).not.toBe(csClient);
    expect(refreshApi).toHaveBeenCalled();
    refreshApi.mockRestore();
    Storage.setCsEnv('PROD');
    Storage.setVantrelApiEnv('PROD');
    bindAppClientTo(backend.baseUrl);
    await useSessionStore.getState().logout();
    expect(Storage.getIsAdmin()).toBe(true);
  });
});

describe('logout', () => {
  it('removes the token, the stored user and the one in memory, and clears the telemetry identity', async () => {
    await useSessionStore.getState().login(loginReply());
    await useSessionStore.getState().logout();
    expect(session()).toEqual(defaultSession());
    expect(Storage.get(KEY_SESSION_TOKEN)).toBeNull();
    expect(Storage.get(KEY_USER_INFO)).toBeNull();
    expect(Storage.get(KEY_USER_ID)).toBeNull();
    expect(Storage.get(KEY_UNIT_SYSTEM)).toBeNull();
    expect(VantrelApi.token).toBe('');
    expect(crashRecord.userId).toBe('');
    expect(crashRecord.attributes.isLoggedIn).toBe('false');
    expect(analyticsRecord.userId).toBeNull();
    expect(replayRecord.capturing).toBe(false);
  });

  it("forgets the user's favourites list", async () => {
    await useSessionStore.getState().login(loginReply());
    expect(useFavoritesStore.getState().favorites).toHaveLength(2);
    await useSessionStore.getState().logout();
    expect(useFavoritesStore.getState().favorites).toEqual([]);
  });
});

describe('hydrateUserAttributesFromStorage', () => {
  function storeSession(values: Record<string, unknown>) {
    Storage.set(KEY_MIGRATED, true);
    for (const [key, value] of Object.entries(values)) Storage.setUnlisted(key, value as string);
  }

  it('restores a stored session within the call', () => {
    storeSession({
      [KEY_USER_ID]: 'user-1',
      [KEY_UNIT_SYSTEM]: 'SI',
      [KEY_USER_INFO]: member,
      [KEY_SESSION_TOKEN]: TOKEN,
    });
    const onSession = jest.fn();
    const onDone = jest.fn();
    void hydrateUserAttributesFromStorage(onSession, onDone);
    expect(onSession).toHaveBeenCalledWith({
      isLoggedIn: true,
      token: TOKEN,
      uuid: 'user-1',
      unitSystem: 'SI',
      user: expect.objectContaining({ givenName: 'Ada' }),
    });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(VantrelApi.token).toBe(TOKEN);
    expect(crashRecord.userId).toBe('user-1');
    expect(crashRecord.attributes).toMatchObject({
      isLoggedIn: 'true',
      uuid: 'user-1',
      unitSystem: 'SI',
    });
    expect(JSON.stringify(crashRecord)).not.toContain(TOKEN);
  });

  it('gives US when no unit system is stored', () => {
    storeSession({ [KEY_USER_ID]: 'user-1', [KEY_USER_INFO]: member, [KEY_SESSION_TOKEN]: TOKEN });
    const onSession = jest.fn();
    void hydrateUserAttributesFromStorage(onSession);
    expect(onSession.mock.calls[0][0].unitSystem).toBe('US');
  });

  it.each([
    ['missing', undefined],
    ['unreadable', '{broken: json}'],
    ['not a record', '["a","b"]'],
  ])('falls back to the default user record when the stored one is %s', (_label, stored) => {
    storeSession({ [KEY_USER_ID]: 'user-1', [KEY_SESSION_TOKEN]: TOKEN });
    if (stored !== undefined) Storage.setUnlisted(KEY_USER_INFO, stored);
    const onSession = jest.fn();
    void hydrateUserAttributesFromStorage(onSession);
    expect(onSession.mock.calls[0][0].user).toEqual(defaultUserInfo());
  });

  it('restores nothing and clears the stored profile when no token is stored', () => {
    // A web reload: the token was in memory, the profile in localStorage.
    storeSession({ [KEY_USER_ID]: 'user-1', [KEY_USER_INFO]: member, [KEY_UNIT_SYSTEM]: 'SI' });
    const onSession = jest.fn();
    const onDone = jest.fn();
    void hydrateUserAttributesFromStorage(onSession, onDone);
    expect(onSession).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    expect(
      [KEY_USER_ID, KEY_USER_INFO, KEY_UNIT_SYSTEM].map((key) => Storage.getUnlisted(key)),
    ).toEqual([null, null, null]);
  });

  it("clears the older store's profile too when neither store holds a token", async () => {
    legacyStoreForTests.seed({
      [KEY_USER_ID]: JSON.stringify('user-legacy'),
      [KEY_USER_INFO]: JSON.stringify(member),
    });
    const onSession = jest.fn();
    await hydrateUserAttributesFromStorage(onSession);
    expect(onSession).not.toHaveBeenCalled();
    expect(legacyStoreForTests.entries()).toEqual({});
  });

  it('reads the older store before the migration and moves its token to secure storage', async () => {
    legacyStoreForTests.seed({
      [KEY_USER_ID]: JSON.stringify('user-legacy'),
      [KEY_UNIT_SYSTEM]: JSON.stringify('SI'),
      [KEY_USER_INFO]: JSON.stringify(member),
      [KEY_SESSION_TOKEN]: JSON.stringify(TOKEN),
    });
    const onSession = jest.fn();
    await hydrateUserAttributesFromStorage(onSession);
    expect(onSession.mock.calls[0][0]).toMatchObject({
      uuid: 'user-legacy',
      unitSystem: 'SI',
      token: TOKEN,
    });
    expect(secureStore.getItem(KEY_SESSION_TOKEN)).toBe(TOKEN);
    expect(legacyStoreForTests.entries()[KEY_SESSION_TOKEN]).toBeUndefined();
  });
});

describe('updateSession', () => {
  it('merges and persists the merged user and unit system', async () => {
    await useSessionStore.getState().login(loginReply());
    const user = { ...session().user, givenName: 'Adaeze' };
    await useSessionStore.getState().updateSession({ user, unitSystem: 'SI' });
    expect(session()).toMatchObject({
      isLoggedIn: true,
      unitSystem: 'SI',
      user: { givenName: 'Adaeze' },
    });
    expect(Storage.get(KEY_USER_INFO)).toMatchObject({ givenName: 'Adaeze' });
    expect(Storage.get(KEY_UNIT_SYSTEM)).toBe('SI');
  });

  it('keeps the stored profile when the partial has no user or unit system', async () => {
    await useSessionStore.getState().login(loginReply());
    await useSessionStore.getState().updateSession({ uuid: 'user-1' });
    expect(Storage.get(KEY_USER_INFO)).toMatchObject({ givenName: 'Ada' });
    expect(Storage.get(KEY_UNIT_SYSTEM)).toBe('US');
  });
});

describe('syncSession', () => {
  it('sends nothing when no token is stored', async () => {
    await useSessionStore.getState().syncSession();
    expect(backend.received).toHaveLength(0);
  });

  it('stores a changed record with its unit system and replaces the favourites', async () => {
    await useSessionStore.getState().login(loginReply());
    const fetched = {
      ...member,
      givenName: 'Ada B',
      units: 'SI',
      favorite_tools: [{ id: 40, type: 'C' }],
    };
    serveUser(fetched);
    await useSessionStore.getState().syncSession();
    expect(session()).toMatchObject({
      isLoggedIn: true,
      unitSystem: 'SI',
      user: { givenName: 'Ada B' },
    });
    expect(Storage.get(KEY_USER_INFO)).toMatchObject({ givenName: 'Ada B' });
    expect(Storage.get(KEY_UNIT_SYSTEM)).toBe('SI');
    expect(useFavoritesStore.getState().favorites).toEqual([{ id: 40, type: 'calculator' }]);
  });

  it('changes no session for an equal record but still replaces the favourites', async () => {
    // Signed in with the very record the backend holds.
    await useSessionStore.getState().login(loginReply({ ...serveUser(member) }));
    const before = session();
    useFavoritesStore.setState({ favorites: [] });
    await useSessionStore.getState().syncSession();
    expect(session()).toBe(before);
    expect(useFavoritesStore.getState().favorites).toHaveLength(2);
  });

  it('refreshes the admin flag from the record', async () => {
    await useSessionStore.getState().login(loginReply({ ...member, type: 'admin' }));
    // The backend's record says member (an owner cannot change the type).
    await useSessionStore.getState().syncSession();
    expect(Storage.getIsAdmin()).toBe(false);
  });

  it('does not undo a logout that happened while the request was under way', async () => {
    await useSessionStore.getState().login(loginReply());
    serveUser({ ...member, givenName: 'Other' });
    backend.script({ method: 'GET', path: USER_INFO, delayMs: 200 });
    const sync = useSessionStore.getState().syncSession();
    await backend.receivedAt(USER_INFO);
    await useSessionStore.getState().logout();
    await sync;
    expect(session().isLoggedIn).toBe(false);
    expect(Storage.get(KEY_USER_INFO)).toBeNull();
  });

  it.each([
    ['a 500 reply', { status: 500, body: { message: 'down' } }],
    ['a dropped connection', { drop: true }],
  ])('ends silently on %s', async (_label, reply) => {
    await useSessionStore.getState().login(loginReply());
    const before: Session = session();
    backend.script({ method: 'GET', path: USER_INFO, ...reply });
    await expect(useSessionStore.getState().syncSession()).resolves.toBeUndefined();
    expect(session()).toBe(before);
  });
});

describe('isAdminSession', () => {
  it('needs both the stored flag and an admin user in the current session', async () => {
    await useSessionStore.getState().login(loginReply({ ...member, type: 'admin' }));
    expect(isAdminSession(session())).toBe(true);
    Storage.setIsAdmin(false);
    expect(isAdminSession(session())).toBe(false);
    Storage.setIsAdmin(true);
    await useSessionStore.getState().logout();
    expect(isAdminSession(session())).toBe(false);
    await useSessionStore.getState().login(loginReply(member));
    Storage.setIsAdmin(true);
    expect(isAdminSession(session())).toBe(false);
  });
});

describe('preferences', () => {
  it('sends a new favourites sort preference and stores it; the same value sends nothing', async () => {
    await useSessionStore.getState().login(loginReply());
    await useSessionStore.getState().setFavoritesSortPreference('alphabetical');
    await useSessionStore.getState().setFavoritesSortPreference('alphabetical');
    const patches = backend.answered.filter(
      (r) => r.method === 'PATCH' && r.path === '/api/v1/user',
    );
    expect(patches.map((r) => r.body)).toEqual([
      { email: SEED_MEMBER.email, favorites_sort_preference: 'alphabetical' },
    ]);
    expect(Storage.get(KEY_USER_INFO)).toMatchObject({ favorites_sort_preference: 'alphabetical' });
  });

  it('sets a specialty content preference once, and never without an e-mail', async () => {
    await useSessionStore.getState().login(loginReply({ ...member, email: '' }));
    await useSessionStore.getState().setSpecialtyContentPreference('Cardiology');
    expect(backend.answered.filter((r) => r.method === 'PATCH')).toHaveLength(0);

    await useSessionStore.getState().login(loginReply());
    await useSessionStore.getState().setSpecialtyContentPreference('Cardiology');
    await useSessionStore.getState().setSpecialtyContentPreference('Neurology');
    const patches = backend.answered.filter((r) => r.method === 'PATCH');
    expect(patches.map((r) => r.body)).toEqual([
      { email: SEED_MEMBER.email, specialty_content_preference: 'Cardiology' },
    ]);
    expect(session().user.specialty_content_preference).toBe('Cardiology');
  });
});

describe('isNetworkConnected', () => {
  it.each([
    [{ type: 'wifi', isConnected: true, isInternetReachable: null }, true],
    [{ type: 'cellular', isConnected: true, isInternetReachable: null }, false],
    [{ type: 'cellular', isConnected: true, isInternetReachable: true }, true],
    [{ type: 'wifi', isConnected: false, isInternetReachable: false }, false],
    [{ type: 'none', isConnected: false, isInternetReachable: null }, false],
  ])('%o gives %s', async (report, connected) => {
    await expect(isNetworkConnected(report)).resolves.toBe(connected);
  });
});

import { VantrelApi } from '@/core/api';
import { bindAppClientTo, loginAs } from '@/core/api/testing';
import { useRecentCalculatorsStore } from '@/core/catalogue';
import { ToolType } from '@/core/constants';
import {
  addToFavorites,
  appDatabase,
  loadStoredFavorites,
  updateRecentCalculatorsList,
} from '@/core/database';
import { openFixtureAppDatabase } from '@/core/database/testing';
import { useCalculatorStore } from '@/core/startup/calculatorStore';
import {
  KEY_API_ENV,
  KEY_CS_ENV,
  KEY_FAVORITES_OUTBOX,
  KEY_MIGRATED,
  KEY_SEARCH_HISTORY,
  KEY_SESSION_COUNT,
  KEY_SESSION_TOKEN,
  KEY_USER_ID,
  KEY_USER_INFO,
  Storage,
} from '@/core/storage';
import { useInteractionStore } from '@/core/telemetry';
import { analyticsRecord } from '@/platform/analytics/adapter.testing';
import { crashRecord, resetCrashRecord } from '@/platform/crash-reporter/adapter.testing';
import { resetKeyValueStore } from '@/platform/kv-store/adapter.testing';
import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';
import { resetSecureStore } from '@/platform/secure-store/adapter.testing';
import { replayRecord, resetReplayRecord } from '@/platform/session-replay/adapter.testing';

import { SEED_MEMBER, startTestBackend, type RunningBackend } from '../../../server/testing';

import { useFavoritesStore } from './favoritesStore';
import { favoritesOutbox, startFavoritesSync } from './favoritesSync';
import { hydrateUserAttributesFromStorage } from './sessionWiring';
import { useSessionStore } from './sessionStore';
import { onSignOut } from './signOut';
import { defaultSession } from './types';

let backend: RunningBackend;
let stopSync = () => undefined as void;

beforeAll(async () => {
  backend = await startTestBackend();
  bindAppClientTo(backend.baseUrl);
  await openFixtureAppDatabase();
});
afterAll(() => backend.close());

beforeEach(async () => {
  resetKeyValueStore();
  resetSecureStore();
  resetCrashRecord();
  resetMonitoringRecord();
  resetReplayRecord();
  Storage.set(KEY_MIGRATED, true);
  useSessionStore.setState({ session: defaultSession() });
  favoritesOutbox.getState().clear();
  stopSync = startFavoritesSync();
  await useSessionStore
    .getState()
    .login(await loginAs(VantrelApi, SEED_MEMBER.email, SEED_MEMBER.password));
  // What a member leaves on the device while signed in.
  useFavoritesStore.getState().setFavorites([{ id: 101, type: ToolType.CALCULATOR }]);
  addToFavorites(102, ToolType.COLLECTION);
  updateRecentCalculatorsList(101);
  useRecentCalculatorsStore.getState().add(101);
  useCalculatorStore.setState({ CMEs: ['heart-score-v1'] });
  Storage.set(KEY_SEARCH_HISTORY, [{ type: 'tag', tag: "Wells'", category: 'disease' }]);
  favoritesOutbox.setState({
    pending: [{ id: 7, type: ToolType.CALCULATOR, favorite: true }],
    owner: useSessionStore.getState().session.uuid,
  });
  Storage.set(KEY_FAVORITES_OUTBOX, {
    owner: useSessionStore.getState().session.uuid,
    changes: [{ id: 7, type: 'calculator', favorite: true }],
  });
  useInteractionStore.getState().setTriggerSequences([['opened_calculator']]);
  // Device settings.
  Storage.setVantrelApiEnv('DEV');
  Storage.setCsEnv('DEV');
  Storage.set(KEY_SESSION_COUNT, 5);
});
afterEach(() => {
  stopSync();
  Storage.setVantrelApiEnv('PROD');
  Storage.setCsEnv('PROD');
  bindAppClientTo(backend.baseUrl);
});

const recentRows = () => appDatabase.objects('RecentCalculator').snapshot().length;

describe('signing out', () => {
  it("forgets every record of the user and keeps the device's settings", async () => {
    await useSessionStore.getState().logout();
    expect({
      session: useSessionStore.getState().session,
      favorites: useFavoritesStore.getState().favorites,
      favoriteRows: loadStoredFavorites(),
      unsent: favoritesOutbox.getState().pending,
      recents: useRecentCalculatorsStore.getState().recentCalcs,
      recentRows: recentRows(),
      earnedCme: useCalculatorStore.getState().CMEs,
      ratingSequences: useInteractionStore.getState().triggerSequences,
      stored: [
        KEY_SESSION_TOKEN,
        KEY_USER_ID,
        KEY_USER_INFO,
        KEY_SEARCH_HISTORY,
        KEY_FAVORITES_OUTBOX,
      ].map((key) => Storage.get(key as typeof KEY_USER_ID)),
    }).toEqual({
      session: defaultSession(),
      favorites: [],
      favoriteRows: [],
      unsent: [],
      recents: [],
      recentRows: 0,
      earnedCme: [],
      ratingSequences: [],
      stored: [null, null, null, null, null],
    });
    expect([
      Storage.get(KEY_API_ENV),
      Storage.get(KEY_CS_ENV),
      Storage.get(KEY_SESSION_COUNT),
    ]).toEqual(['DEV', 'DEV', 5]);
    expect(crashRecord.userId).toBe('');
    expect(crashRecord.attributes).toMatchObject({ isLoggedIn: 'false', user: '', userId: '' });
    expect(monitoringRecord.user).toEqual({});
    expect(analyticsRecord.userId).toBeNull();
    expect(replayRecord.capturing).toBe(false);
    expect(replayRecord.userVars.at(-1)).toEqual({ isLoggedIn: false });
  });

  it('posts no removal of the favourites it forgets', async () => {
    backend.forget();
    await useSessionStore.getState().logout();
    expect(backend.received.filter((r) => r.path.startsWith('/api/v1/user/favorite/'))).toEqual([]);
  });

  it('runs every registered cleanup, also after one that fails', async () => {
    const ran: string[] = [];
    const undo = [
      onSignOut(() => ran.push('first')),
      onSignOut(() => {
        throw new Error('broken cleanup');
      }),
      onSignOut(() => ran.push('last')),
    ];
    await useSessionStore.getState().logout();
    undo.forEach((stop) => stop());
    expect(ran).toEqual(['first', 'last']);
  });
});

describe('a start that finds no token after a signed-in user (a reload on the web)', () => {
  it("forgets that user's records but keeps the favourite changes owed to the backend", async () => {
    // The web keeps the token in memory only.
    Storage.remove(KEY_SESSION_TOKEN);
    VantrelApi.setToken('');
    useSessionStore.setState({ session: defaultSession() });
    await hydrateUserAttributesFromStorage(() => undefined);
    expect({
      history: Storage.get(KEY_SEARCH_HISTORY),
      user: Storage.get(KEY_USER_INFO),
      favoriteRows: loadStoredFavorites(),
      unsent: favoritesOutbox.getState().pending,
    }).toEqual({
      history: null,
      user: null,
      favoriteRows: [],
      unsent: [{ id: 7, type: 'calculator', favorite: true }],
    });
    expect(Storage.get(KEY_FAVORITES_OUTBOX)).toMatchObject({ changes: [{ id: 7 }] });
  });
});

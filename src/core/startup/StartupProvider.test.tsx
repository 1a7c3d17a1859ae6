import { act, render, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { VantrelApi } from '@/core/api';
import { bindAppClientTo, loginAs } from '@/core/api/testing';
import { CalculatorContextProvider, CalculatorUpdateContextProvider } from '@/core/catalogue';
import { loadStoredFavorites, prepareAppDatabase } from '@/core/database';
import {
  defaultSession,
  useFavoritesStore,
  useIsConnectedStore,
  useSessionStore,
} from '@/core/session';
import {
  KEY_APP_BUILD_NUMBER,
  KEY_APP_VERSION,
  KEY_MIGRATED,
  KEY_OS_VERSION,
  KEY_SESSION_COUNT,
  KEY_SESSION_TOKEN,
  KEY_UNIT_SYSTEM,
  KEY_USER_ID,
  KEY_USER_INFO,
  Storage,
} from '@/core/storage';
import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';
import { crashRecord, resetCrashRecord } from '@/platform/crash-reporter/adapter.testing';
import { resetKeyValueStore } from '@/platform/kv-store/adapter.testing';
import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';
import {
  emitNetworkState,
  networkListenerCount,
  resetNetwork,
} from '@/platform/network/adapter.testing';
import { resetSecureStore } from '@/platform/secure-store/adapter.testing';

import { SEED_MEMBER, startTestBackend, type RunningBackend } from '../../../server/testing';

import { useCalculatorStore } from './calculatorStore';
import { StartupProvider } from './StartupProvider';

const API = '/api/v1';

let backend: RunningBackend;
let member: { uuid: string; token: string };

beforeAll(async () => {
  backend = await startTestBackend();
  bindAppClientTo(backend.baseUrl);
  member = await loginAs(VantrelApi, SEED_MEMBER.email, SEED_MEMBER.password);
  VantrelApi.setToken(null);
  await prepareAppDatabase();
});
afterAll(() => backend.close());

beforeEach(() => {
  resetKeyValueStore();
  resetSecureStore();
  resetAnalyticsRecord();
  resetCrashRecord();
  resetMonitoringRecord();
  resetNetwork();
  backend.forget();
  useSessionStore.setState({ session: defaultSession(), isLoading: false });
  useIsConnectedStore.setState({ isConnected: undefined });
  useFavoritesStore.setState({ favorites: [] });
  useCalculatorStore.setState({ CMEs: [] });
});

function Providers({ children }: { children: ReactNode }) {
  return (
    <CalculatorUpdateContextProvider>
      <CalculatorContextProvider>{children}</CalculatorContextProvider>
    </CalculatorUpdateContextProvider>
  );
}

const requested = (path: string) => backend.received.some((r) => r.path === `${API}${path}`);
const eventNames = () => analyticsRecord.events.map((e) => e.name);

const fetchedUser = (favoriteTools: unknown[]) => ({
  givenName: 'Ada',
  surname: 'Osei',
  units: 'SI',
  favorite_tools: favoriteTools,
});

function storeSession(favoriteTools: unknown[] = []) {
  Storage.set(KEY_MIGRATED, true);
  Storage.set(KEY_USER_ID, 'user-1');
  Storage.set(KEY_UNIT_SYSTEM, 'SI');
  Storage.set(KEY_USER_INFO, { givenName: 'Ada', units: 'SI', favorite_tools: [] });
  Storage.set(KEY_SESSION_TOKEN, member.token);
  backend.state.accounts.update(member.uuid, fetchedUser(favoriteTools));
}

/** The session sync has stored the fetched record (waited for inside act: it updates the tree). */
async function synced() {
  const done = () => useSessionStore.getState().session.user.surname === 'Osei';
  await act(
    () =>
      new Promise<void>((resolve) => {
        if (done()) return resolve();
        const stop = useSessionStore.subscribe(() => {
          if (!done()) return;
          stop();
          resolve();
        });
      }),
  );
  expect(useSessionStore.getState().session.user.surname).toBe('Osei');
}

describe('StartupProvider', () => {
  it('renders its children and, on a first install, records versions, migrates and counts the start', async () => {
    const view = render(
      <Providers>
        <StartupProvider>
          <></>
        </StartupProvider>
      </Providers>,
    );
    expect(view.toJSON()).toBeNull();
    expect(networkListenerCount()).toBe(1);
    expect(useSessionStore.getState().isLoading).toBe(false);
    expect(crashRecord.collectionEnabled).toBe(true);
    expect(Storage.get(KEY_SESSION_COUNT)).toBe(2);
    await waitFor(() => expect(eventNames()).toContain('async_storage_migrated'));
    expect(analyticsRecord.events.find((e) => e.name === 'app_updated')?.params).toMatchObject({
      os: 'ios',
      version: '1.0.0',
      build: '100',
    });
    expect(eventNames()).toContain('app_os_update');
    await waitFor(() => expect(requested('/app/version-metadata')).toBe(true));
    // logged out: no CME fetch and no session sync
    expect(requested('/user/cme/complete')).toBe(false);
    expect(requested('/user/info')).toBe(false);
    view.unmount();
    expect(networkListenerCount()).toBe(0);
  });

  it('writes the version, build and OS records, then the start count, then the migration flag', async () => {
    const written: string[] = [];
    const listener = Storage.instance.addOnValueChangedListener((key) => written.push(key));
    const view = render(
      <Providers>
        <StartupProvider>
          <></>
        </StartupProvider>
      </Providers>,
    );
    await waitFor(() => expect(written).toContain(KEY_MIGRATED));
    listener.remove();
    const order = [
      KEY_APP_VERSION,
      KEY_APP_BUILD_NUMBER,
      KEY_OS_VERSION,
      KEY_SESSION_COUNT,
      KEY_MIGRATED,
    ].map((key) => written.indexOf(key));
    expect(order.every((index) => index >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    view.unmount();
  });

  it('feeds the connectivity store from network reports', () => {
    const view = render(
      <Providers>
        <StartupProvider>
          <></>
        </StartupProvider>
      </Providers>,
    );
    emitNetworkState({ type: 'cellular', isConnected: true, isInternetReachable: null });
    return waitFor(() => expect(useIsConnectedStore.getState().isConnected).toBe(false)).then(
      () => {
        emitNetworkState({ type: 'wifi', isConnected: true });
        return waitFor(() => expect(useIsConnectedStore.getState().isConnected).toBe(true)).then(
          () => view.unmount(),
        );
      },
    );
  });

  it('restores a stored session in the first commit, then fetches CME credits and syncs', async () => {
    storeSession();
    backend.script({
      method: 'GET',
      path: `${API}/user/cme/complete`,
      status: 200,
      body: ['cme-1', 'cme-2'],
    });
    const view = render(
      <Providers>
        <StartupProvider>
          <></>
        </StartupProvider>
      </Providers>,
    );
    expect(useSessionStore.getState().session).toMatchObject({
      isLoggedIn: true,
      uuid: 'user-1',
      unitSystem: 'SI',
    });
    await waitFor(() => expect(useCalculatorStore.getState().CMEs).toEqual(['cme-1', 'cme-2']));
    await waitFor(() => expect(requested('/user/info')).toBe(true));
    // Answered, not refused: the stored token went with it.
    const [sync] = await backend.answeredTo(`${API}/user/info`);
    expect(sync.status).toBe(200);
    await synced();
    view.unmount();
  });

  it('takes the favourites the session sync brings into the list and the database (the sync listens before it runs)', async () => {
    storeSession([{ id: 31, type: 'c' }]);
    const view = render(
      <Providers>
        <StartupProvider>
          <></>
        </StartupProvider>
      </Providers>,
    );
    await synced();
    expect(useFavoritesStore.getState().favorites).toEqual([{ id: 31, type: 'calculator' }]);
    expect(loadStoredFavorites()).toEqual([{ id: 31, type: 'calculator' }]);
    // The server's own list is not posted back to it.
    expect(requested('/user/favorite/31')).toBe(false);
    view.unmount();
  });

  it('stores no earned CME list from a reply that is not a list of texts', async () => {
    storeSession();
    backend.script({
      method: 'GET',
      path: `${API}/user/cme/complete`,
      status: 200,
      body: { cme: ['x'] },
    });
    const view = render(
      <Providers>
        <StartupProvider>
          <></>
        </StartupProvider>
      </Providers>,
    );
    await waitFor(() =>
      expect(monitoringRecord.logs.map((l) => l.message)).toContain('Unexpected backend reply'),
    );
    expect(useCalculatorStore.getState().CMEs).toEqual([]);
    await synced();
    view.unmount();
  });
});

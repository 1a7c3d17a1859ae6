import { act, renderHook } from '@testing-library/react-native';

import { KEY_SESSION_TOKEN, KEY_USER_ID, KEY_USER_INFO } from '@/core/storage';
import { resetKeyValueStore } from '@/platform/kv-store/adapter.testing';
import { legacyStoreForTests } from '@/platform/legacy-kv-store/adapter.testing';
import { resetSecureStore } from '@/platform/secure-store/adapter.testing';

import * as wiring from './sessionWiring';
import { useSessionStore } from './sessionStore';
import { defaultSession } from './types';
import { useSessionContextInitialize } from './useSessionContextInitialize';

beforeEach(() => {
  resetKeyValueStore();
  resetSecureStore();
  legacyStoreForTests.reset();
  useSessionStore.setState({ session: defaultSession(), isLoading: false });
});

const restores = jest.spyOn(wiring, 'hydrateUserAttributesFromStorage');

/** The hook's restore from storage has run to its end (inside act: it sets the session). */
const restored = () =>
  act(async () => {
    await restores.mock.results[restores.mock.results.length - 1]?.value;
  });

const seedLegacySession = () =>
  legacyStoreForTests.seed({
    [KEY_USER_ID]: JSON.stringify('old-user'),
    [KEY_USER_INFO]: JSON.stringify({ givenName: 'Old' }),
    [KEY_SESSION_TOKEN]: JSON.stringify('old-token'),
  });

describe('useSessionContextInitialize', () => {
  it('restores a session kept by the older store before the migration', async () => {
    seedLegacySession();
    restores.mockClear();
    const { unmount } = renderHook(() => useSessionContextInitialize());
    await restored();
    expect(useSessionStore.getState().session.isLoggedIn).toBe(true);
    expect(useSessionStore.getState().session).toMatchObject({
      uuid: 'old-user',
      token: 'old-token',
    });
    unmount();
  });

  it('lets a login made while the older store is read win over the restore', async () => {
    seedLegacySession();
    restores.mockClear();
    const { unmount } = renderHook(() => useSessionContextInitialize());
    const restore = restores.mock.results[0]?.value;
    await useSessionStore
      .getState()
      .login({ uuid: 'new-user', token: 'new-token', user: { givenName: 'New' } });
    await act(async () => {
      await restore;
    });
    expect(restore).toBeInstanceOf(Promise);
    expect(useSessionStore.getState().session).toMatchObject({
      uuid: 'new-user',
      token: 'new-token',
    });
    unmount();
  });
});

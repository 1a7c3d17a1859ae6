import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';

import { VantrelApi } from '@/core/api';
import { bindAppClientTo, loginAs } from '@/core/api/testing';
import { ROUTES } from '@/core/constants';
import {
  defaultSession,
  endSessionOnTokenRefusal,
  startFavoritesSync,
  useFavoritesStore,
  useIsConnectedStore,
  useSessionEndStore,
  useSessionStore,
} from '@/core/session';
import { KEY_SESSION_TOKEN, Storage } from '@/core/storage';
import { resetKeyValueStore } from '@/platform/kv-store/adapter.testing';

import { SEED_MEMBER, startTestBackend, type RunningBackend } from '../../../server/testing';

import { CatalogueProviders, openFixtureCatalogue } from './catalogueForTests';
import { Navigation } from './Navigation';

// A token the backend no longer accepts ends the session as a log out does, and Log In says so
// once; a wrong password typed while signed in is not such a refusal.

const SESSION_ENDED = 'Your session has ended. Please log in again.';
const FAVORITE = '/api/v1/user/favorite/101';

type Ref = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
let ref: Ref;
const go = (name: string, params?: object) =>
  act(() =>
    (ref as unknown as { navigate: (n: string, p?: object) => void }).navigate(name, params),
  );

let backend: RunningBackend;
let unbind = () => {};
let stops: (() => void)[] = [];

beforeAll(async () => {
  await openFixtureCatalogue();
  backend = await startTestBackend();
}, 60_000);
afterAll(() => backend.close());

async function signIn() {
  const reply = await loginAs(VantrelApi, SEED_MEMBER.email, SEED_MEMBER.password);
  await act(() => useSessionStore.getState().login(reply));
}

beforeEach(async () => {
  await axios.post(`${backend.baseUrl}/__test/reset`, {});
  resetKeyValueStore();
  unbind = bindAppClientTo(backend.baseUrl);
  useSessionEndStore.setState({ noticePending: false });
  useFavoritesStore.setState({ favorites: [] });
  useIsConnectedStore.setState({ isConnected: true });
  stops = [endSessionOnTokenRefusal(), startFavoritesSync()];
  ref = createNavigationContainerRef<ReactNavigation.RootParamList>();
  render(
    <CatalogueProviders>
      <NavigationContainer ref={ref}>
        <Navigation navigationRef={ref} />
      </NavigationContainer>
    </CatalogueProviders>,
  );
  await signIn();
  backend.forget();
});

afterEach(() => {
  for (const stop of stops) stop();
  unbind();
  VantrelApi.setToken(null);
  useSessionStore.setState({ session: defaultSession() });
});

const endSessionsElsewhere = () =>
  axios.post(`${backend.baseUrl}/__test/end-sessions`, { email: SEED_MEMBER.email });

describe('a session the backend has ended', () => {
  const openCalculator = async () => {
    await go(ROUTES.CALCULATOR, { id: 101, title: 'BMI' });
    await screen.findByTestId('favorite-calculator-101');
    await act(() => backend.answeredTo('/api/v1/campaign/tag'));
  };
  const nothing = async () => {};

  it.each<[string, () => Promise<void>, () => Promise<void>, string]>([
    [
      'a star pressed on a calculator',
      openCalculator,
      async () => fireEvent.press(screen.getByTestId('favorite-calculator-101')),
      FAVORITE,
    ],
    [
      'the session sync of a start or a More visit',
      nothing,
      () => act(() => useSessionStore.getState().syncSession()),
      '/api/v1/user/info',
    ],
  ])(
    'after %s ends the session and shows Log In with the notice once',
    async (_n, arrive, trigger, refused) => {
      await arrive();
      await endSessionsElsewhere();
      await trigger();
      await act(() => backend.answeredTo(refused));
      await waitFor(() => expect(screen.getByTestId('login-session-ended')).toBeTruthy());
      expect(
        within(screen.getByTestId('login-session-ended')).getByText(SESSION_ENDED),
      ).toBeTruthy();
      expect(useSessionStore.getState().session.isLoggedIn).toBe(false);
      // As a log out: nothing left for the next start to restore.
      expect(Storage.get(KEY_SESSION_TOKEN)).toBeNull();
      expect(VantrelApi.token).toBe('');
      expect(backend.answered.filter((r) => r.status === 401).map((r) => r.path)).toEqual([
        refused,
      ]);

      // Logging in again hides it, and the next log out does not repeat it.
      fireEvent.changeText(screen.getByTestId('emailInput'), SEED_MEMBER.email);
      fireEvent.changeText(screen.getByTestId('passwordInput'), SEED_MEMBER.password);
      await act(async () => fireEvent.press(screen.getByTestId('submitButton')));
      await waitFor(() => expect(useSessionStore.getState().session.isLoggedIn).toBe(true));
      await act(() => useSessionStore.getState().logout());
      await waitFor(() => expect(screen.getByTestId('submitButton')).toBeTruthy());
      expect(screen.queryByTestId('login-session-ended')).toBeNull();
    },
  );

  it('a star the backend refused is not lit after the next login', async () => {
    await openCalculator();
    await endSessionsElsewhere();
    fireEvent.press(screen.getByTestId('favorite-calculator-101'));
    await waitFor(() => expect(screen.getByTestId('login-session-ended')).toBeTruthy());
    const account = await axios.get(`${backend.baseUrl}/__test/account`, {
      params: { email: SEED_MEMBER.email },
    });
    expect(account.data.user.favorite_tools).toEqual([]);
    await signIn();
    expect(useFavoritesStore.getState().favorites).toEqual([]);
  });

  it('a 401 for a request sent before the session was ended elsewhere ends it only once', async () => {
    await endSessionsElsewhere();
    await act(async () => {
      await Promise.allSettled([
        VantrelApi.userInfo(),
        VantrelApi.getCMEDashboardSummary(),
        VantrelApi.getUserCME(),
      ]);
    });
    await waitFor(() => expect(screen.getByTestId('login-session-ended')).toBeTruthy());
    expect(screen.getAllByText(SESSION_ENDED)).toHaveLength(1);
    expect(useSessionEndStore.getState().noticePending).toBe(false);
  });
});

describe('a session the backend still accepts', () => {
  it('stays when a wrong password is typed in the delete-account check', async () => {
    expect(await VantrelApi.login(SEED_MEMBER.email, 'not-the-password')).toMatchObject({
      kind: 'unauthorized',
      status: 401,
    });
    expect(useSessionStore.getState().session.isLoggedIn).toBe(true);
    expect(useSessionEndStore.getState().noticePending).toBe(false);
    expect(Storage.get(KEY_SESSION_TOKEN)).toBeTruthy();
  });
});

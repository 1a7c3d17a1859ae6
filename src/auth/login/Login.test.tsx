import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import axios from 'axios';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { VantrelApi } from '@/core/api';
import { ROUTES } from '@/core/constants';
import { useSessionStore } from '@/core/session';
import { KEY_API_ENV, KEY_PREVIEW_API_SUBDOMAIN, Storage } from '@/core/storage';
import { Text } from '@/ui/kit';
import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';
import { recordedAlerts, resetRecordedAlerts } from '@/platform/alert/adapter.testing';
import { resetKeyValueStore } from '@/platform/kv-store/adapter.testing';

import { buildServer } from '../../../server/app';

import { Login } from './Login';

const MEMBER = { email: 'member@vantrel.example', password: 'member-pass-2026' };

/** Stands in for the screens the login screen leads to: shows its name and parameters. */
function RouteProbe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Stack = createNativeStackNavigator();

const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

function renderLogin(params?: object) {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name={ROUTES.LOGIN} component={Login} initialParams={params} />
        {[ROUTES.HOME, ROUTES.FORGOT_PASSWORD, ROUTES.MAGIC_LINK_LOGIN, ROUTES.SIGNUP].map(
          (name) => (
            <Stack.Screen key={name} name={name} component={RouteProbe} />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Requests that reached the backend's routes, oldest first, with their parsed bodies. */
let received: { url: string; body: unknown }[] = [];
let backend: { app: ReturnType<typeof buildServer>['app']; baseUrl: string };

// The test controls go through Node's HTTP stack, as the app's own client does under Jest.
async function scriptFailure(plan: Record<string, unknown>) {
  await axios.post(`${backend.baseUrl}/__test/failures`, {
    method: 'POST',
    path: '/api/v1/user/login',
    ...plan,
  });
}

let unbindApi = () => {};

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('submitButton'));
  });
}

const loginEvents = () => analyticsRecord.events.filter((e) => e.name === 'login');

beforeAll(async () => {
  const { app } = buildServer({ testControls: true });
  app.addHook('preHandler', async (request) => {
    received.push({ url: request.url, body: request.body });
  });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  backend = { app, baseUrl: address };
});

afterEach(() => unbindApi());

afterAll(async () => {
  await backend.app.close();
});

beforeEach(async () => {
  received = [];
  resetKeyValueStore();
  resetAnalyticsRecord();
  resetRecordedAlerts();
  await axios.post(`${backend.baseUrl}/__test/reset`, {});
  unbindApi = VantrelApi.bindBaseUrl(`${backend.baseUrl}/api/v1`);
  const { session } = useSessionStore.getState();
  useSessionStore.setState({ session: { ...session, isLoggedIn: false, token: '' } });
});

const loginRequests = () => received.filter((r) => r.url === '/api/v1/user/login');

describe('Login', () => {
  it('names its fields and the eye toggle, and the e-mail field offers a next step', async () => {
    renderLogin();
    const email = screen.getByTestId('emailInput');
    const password = screen.getByTestId('passwordInput');
    const labelOf = (input: typeof email) =>
      screen.UNSAFE_root.findAll(
        (node) => node.props.nativeID === input.props['aria-labelledby'],
      )[0];
    expect(labelOf(email)).toBeTruthy();
    expect(within(labelOf(email)).getByText(/Email/)).toBeTruthy();
    expect(within(labelOf(password)).getByText(/Password/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();

    expect(email.props.returnKeyType).toBe('next');
    expect(email.props.submitBehavior).toBe('submit');
  });

  it('shows both required messages on an empty submit and sends nothing', async () => {
    renderLogin();
    await submit();
    expect(screen.getByText('Email is required.')).toBeTruthy();
    expect(screen.getByText('Password is required.')).toBeTruthy();
    expect(loginRequests()).toHaveLength(0);
  });

  it('validates only from the first submit on, then on every change', async () => {
    renderLogin();
    type('emailInput', 'not-an-address');
    expect(screen.queryByText('Please enter a valid email.')).toBeNull();
    await submit();
    expect(screen.getByText('Please enter a valid email.')).toBeTruthy();
    await act(async () => type('emailInput', 'a@b.co'));
    await waitFor(() => expect(screen.queryByText('Please enter a valid email.')).toBeNull());
    expect(loginRequests()).toHaveLength(0);
  });

  it('sends the e-mail in lower case and the password as typed, then lands on Home', async () => {
    renderLogin();
    type('emailInput', 'Member@Vantrel.EXAMPLE');
    type('passwordInput', MEMBER.password);
    await submit();
    await waitFor(() => expect(screen.getByTestId('probe-HOME')).toBeTruthy());
    expect(loginRequests().map((r) => r.body)).toEqual([
      { email: MEMBER.email, password: MEMBER.password },
    ]);
    const { session } = useSessionStore.getState();
    expect(session.isLoggedIn).toBe(true);
    expect(session.user.email).toBe(MEMBER.email);
    await waitFor(() =>
      expect(loginEvents().map((e) => e.params)).toEqual([
        expect.objectContaining({ user_id: session.uuid, success: true }),
      ]),
    );
  });

  it('keeps what was typed in the field', async () => {
    renderLogin();
    type('emailInput', 'Someone@Example.com');
    type('passwordInput', 'wrong-password');
    await submit();
    await waitFor(() => expect(screen.getByTestId('login-error')).toBeTruthy());
    expect(screen.getByTestId('emailInput').props.value).toBe('Someone@Example.com');
  });

  it('sends a password with blanks at either end unchanged', async () => {
    renderLogin();
    type('emailInput', MEMBER.email);
    type('passwordInput', `  ${MEMBER.password} `);
    await submit();
    await waitFor(() => expect(loginRequests()).toHaveLength(1));
    expect(loginRequests()[0].body).toEqual({
      email: MEMBER.email,
      password: `  ${MEMBER.password} `,
    });
    // Another password: refused, and the answer is awaited so nothing of it reaches the next test.
    await waitFor(() => expect(screen.getByTestId('login-error')).toBeTruthy());
  });

  it('shows the banner on a 401, and its link opens the login-link request with the e-mail', async () => {
    renderLogin();
    type('emailInput', MEMBER.email);
    type('passwordInput', 'not-the-password');
    await submit();
    await waitFor(() => expect(screen.getByText('Incorrect email or password.')).toBeTruthy());
    expect(screen.getByTestId('submitButton')).toBeTruthy();
    expect(useSessionStore.getState().session.isLoggedIn).toBe(false);
    await waitFor(() =>
      expect(loginEvents().map((e) => e.params)).toEqual([
        expect.objectContaining({ user_id: '', success: false }),
      ]),
    );

    // Editing does not hide the banner; only the next submit does.
    type('passwordInput', 'still-wrong');
    expect(screen.getByTestId('login-error')).toBeTruthy();

    fireEvent.press(screen.getByTestId('magicLinkFromError'));
    await waitFor(() => expect(screen.getByTestId('probe-MAGIC_LINK_LOGIN')).toBeTruthy());
    expect(JSON.parse(screen.getByTestId('probe-MAGIC_LINK_LOGIN').props.children)).toEqual({
      email: MEMBER.email,
    });
  });

  it('answers an unknown e-mail like a wrong password', async () => {
    renderLogin();
    type('emailInput', 'nobody@vantrel.example');
    type('passwordInput', 'whatever-1');
    await submit();
    await waitFor(() => expect(screen.getByTestId('login-error')).toBeTruthy());
  });

  const UNREACHABLE = "We couldn't reach Vantrel. Check your connection and try again.";
  const TROUBLE = 'Vantrel is having trouble right now. Please try again shortly.';

  it.each<[string, Record<string, unknown>, string, string]>([
    ['a 500', { status: 500, delayMs: 300 }, 'login-unavailable', TROUBLE],
    ['a 503', { status: 503 }, 'login-unavailable', TROUBLE],
    ['a 429 from a busy service', { status: 429 }, 'login-unavailable', TROUBLE],
    ['a connection dropped without a reply', { drop: true }, 'login-unreachable', UNREACHABLE],
  ])('on %s (%j) shows %s, and the button is back to "Log In"', async (_c, plan, banner, text) => {
    await scriptFailure(plan);
    renderLogin();
    type('emailInput', MEMBER.email);
    type('passwordInput', MEMBER.password);
    await submit();
    if (plan.delayMs) {
      expect(within(screen.getByTestId('submitButton')).getByText('Logging in...')).toBeTruthy();
    }
    await waitFor(() => expect(loginEvents()).toHaveLength(1));
    expect(loginEvents()[0].params).toEqual(expect.objectContaining({ success: false }));
    expect(within(screen.getByTestId(banner)).getByText(text)).toBeTruthy();
    const banners = ['login-error', 'login-unreachable', 'login-unavailable'];
    expect(banners.filter((id) => screen.queryByTestId(id) !== null)).toEqual([banner]);
    expect(within(screen.getByTestId('submitButton')).getByText('Log In')).toBeTruthy();
    expect(screen.queryByText('Logging in...')).toBeNull();
    expect(screen.queryByTestId('probe-HOME')).toBeNull();
    expect(recordedAlerts).toHaveLength(0);
    expect(useSessionStore.getState().session.isLoggedIn).toBe(false);
  });

  it('shows the unreachable banner when nothing listens at the backend address', async () => {
    const closed = buildServer({}).app;
    const address = await closed.listen({ host: '127.0.0.1', port: 0 });
    await closed.close();
    unbindApi();
    unbindApi = VantrelApi.bindBaseUrl(`${address}/api/v1`);
    renderLogin();
    type('emailInput', MEMBER.email);
    type('passwordInput', MEMBER.password);
    await submit();
    await waitFor(() => expect(screen.getByText(UNREACHABLE)).toBeTruthy());
    expect(screen.queryByTestId('login-error')).toBeNull();
  });

  it('swaps the unreachable banner for the wrong-password one, and back', async () => {
    await scriptFailure({ drop: true });
    renderLogin();
    type('emailInput', MEMBER.email);
    type('passwordInput', 'wrong-password');
    await submit();
    await waitFor(() => expect(screen.getByTestId('login-unreachable')).toBeTruthy());
    await submit();
    await waitFor(() => expect(screen.getByTestId('login-error')).toBeTruthy());
    expect(screen.queryByTestId('login-unreachable')).toBeNull();
    await scriptFailure({ status: 502 });
    await submit();
    await waitFor(() => expect(screen.getByTestId('login-unavailable')).toBeTruthy());
    expect(screen.queryByTestId('login-error')).toBeNull();
  });

  it('hides an earlier banner when the next attempt fails otherwise', async () => {
    renderLogin();
    type('emailInput', MEMBER.email);
    type('passwordInput', 'wrong-password');
    await submit();
    await waitFor(() => expect(screen.getByTestId('login-error')).toBeTruthy());
    await scriptFailure({ status: 500 });
    await submit();
    await waitFor(() => expect(loginEvents()).toHaveLength(2));
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(screen.getByTestId('login-unavailable')).toBeTruthy();
  });

  it('shows nothing and stays when the session step fails after a good reply', async () => {
    const realLogin = useSessionStore.getState().login;
    useSessionStore.setState({
      login: () => Promise.reject(new Error('Secure storage is locked')),
    });
    try {
      renderLogin();
      type('emailInput', MEMBER.email);
      type('passwordInput', MEMBER.password);
      await submit();
      await waitFor(() => expect(loginEvents()).toHaveLength(1));
      expect(loginEvents()[0].params).toEqual(expect.objectContaining({ success: false }));
      expect(screen.queryByTestId('login-error')).toBeNull();
      expect(screen.queryByTestId('login-unreachable')).toBeNull();
      expect(screen.queryByTestId('probe-HOME')).toBeNull();
      expect(within(screen.getByTestId('submitButton')).getByText('Log In')).toBeTruthy();
    } finally {
      useSessionStore.setState({ login: realLogin });
    }
  });

  it.each([
    [{ email: 'back@vantrel.example' }, 'back@vantrel.example'],
    [{ email: '' }, ''],
    [undefined, ''],
  ])('prefills the e-mail from the route parameters %j', (params, shown) => {
    renderLogin(params);
    expect(screen.getByTestId('emailInput').props.value).toBe(shown);
  });

  it('fills the field again when a screen comes back with another e-mail, not with an empty one', async () => {
    renderLogin();
    type('emailInput', 'typed@vantrel.example');
    await act(async () => navigationRef.navigate(ROUTES.LOGIN, { email: 'back@vantrel.example' }));
    expect(screen.getByTestId('emailInput').props.value).toBe('back@vantrel.example');
    await act(async () => navigationRef.navigate(ROUTES.LOGIN, { email: '' }));
    expect(screen.getByTestId('emailInput').props.value).toBe('back@vantrel.example');
  });

  it.each([
    ['forgotPasswordLink', 'probe-FORGOT_PASSWORD', { email: 'half-typed' }],
    ['magicLink', 'probe-MAGIC_LINK_LOGIN', { email: 'half-typed' }],
    ['createAccountLink', 'probe-SIGNUP', null],
  ])('%s opens its screen with %j', async (link, probe, params) => {
    renderLogin();
    type('emailInput', 'half-typed');
    fireEvent.press(screen.getByTestId(link));
    await waitFor(() => expect(screen.getByTestId(probe)).toBeTruthy());
    expect(JSON.parse(screen.getByTestId(probe).props.children)).toEqual(params);
  });

  it('passes an empty e-mail field on as it is', async () => {
    renderLogin();
    fireEvent.press(screen.getByTestId('forgotPasswordLink'));
    await waitFor(() => expect(screen.getByTestId('probe-FORGOT_PASSWORD')).toBeTruthy());
    expect(JSON.parse(screen.getByTestId('probe-FORGOT_PASSWORD').props.children)).toEqual({});
  });
});

describe('Login environment reset', () => {
  it('offers no long press in production', () => {
    renderLogin();
    fireEvent(screen.getByTestId('logo'), 'longPress');
    expect(recordedAlerts).toHaveLength(0);
    expect(Storage.get(KEY_API_ENV)).toBeNull();
  });

  it.each([
    ['STAGING', () => Storage.setVantrelApiEnv('STAGING')],
    ['a preview subdomain', () => Storage.setPreviewVantrelApiSubdomain('feature-42')],
  ])('resets %s to PROD once, rebuilding the backend client', async (_name, arrange) => {
    arrange();
    Storage.setCsEnv('DEV');
    renderLogin();
    type('emailInput', MEMBER.email);
    type('passwordInput', 'wrong-password');
    await submit();
    await waitFor(() => expect(screen.getByTestId('login-error')).toBeTruthy());

    // From here the client follows the stored environment again, as in the app.
    unbindApi();
    fireEvent(screen.getByTestId('logo'), 'longPress');
    expect(Storage.get(KEY_API_ENV)).toBe('PROD');
    expect(Storage.get(KEY_PREVIEW_API_SUBDOMAIN)).toBeNull();
    expect(Storage.getCsEnv()).toBe('DEV');
    expect(VantrelApi.client.defaults.baseURL).toBe(Storage.VantrelApiUrlsMap.PROD);
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(recordedAlerts.map(({ title, message }) => ({ title, message }))).toEqual([
      { title: 'API environment reset', message: 'Now using PROD.' },
    ]);

    fireEvent(screen.getByTestId('logo'), 'longPress');
    expect(recordedAlerts).toHaveLength(1);
  });
});

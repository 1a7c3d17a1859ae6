/*
 * Drives the password reset button of the settings screen against a running test backend, through
 * the app's own API client and session store. The backend is started once and shared by the tests,
 * while openSettings resets its state, logs in and mounts the screen inside a real navigator. A
 * test then presses the button and compares three outcomes: what the user sees, which analytics
 * events were recorded and which reset requests the backend holds.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { RESET_LINK_NO_CONNECTION, RESET_LINK_NOT_SENT, RESET_LINK_SERVER_TROUBLE } from '@/auth';
import { VantrelApi } from '@/core/api';
import { bindAppClientTo, loginAs } from '@/core/api/testing';
import { defaultSession, useSessionStore } from '@/core/session';
import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';
import { recordedAlerts, resetRecordedAlerts } from '@/platform/alert/adapter.testing';
import { View } from '@/ui/kit';

import { startTestBackend, SEED_MEMBER, type RunningBackend } from '../../../server/testing';
import { Settings } from './Settings';

const FORGOT = '/api/v1/user/forgot';

let backend: RunningBackend;
let unbind: () => void;

beforeAll(async () => {
  backend = await startTestBackend();
  unbind = bindAppClientTo(backend.baseUrl);
});
afterAll(async () => {
  unbind();
  await backend.close();
});
// The session store and the API client outlive a single test, so both the session and the token
// are cleared; otherwise the next test would start signed in.
afterEach(() => {
  useSessionStore.setState({ session: defaultSession() });
  VantrelApi.setToken(null);
});

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();
const Home = () => <View testID="home" />;

async function openSettings() {
  backend.state.reset();
  resetRecordedAlerts();
  resetAnalyticsRecord();
  const reply = await loginAs(VantrelApi, SEED_MEMBER.email, SEED_MEMBER.password);
  await useSessionStore.getState().login(reply);
  // Must follow the login and precede the render, so the log holds the screen's traffic and not
  // the setup's.
  backend.forget();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="HOME" component={Home} />
        <Stack.Screen name="SETTINGS" component={Settings} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // HOME is the initial route, so this pushes SETTINGS on top of it. The ref works only once the
  // container has been rendered.
  await act(async () => ref.navigate('SETTINGS'));
  await backend.answeredTo('/api/v1/user/info');
}

const resetEvents = () => analyticsRecord.events.filter((e) => e.name === 'reset_password');

describe('Reset Password in account settings', () => {
  it('mails the link to the stored address and says so', async () => {
    await openSettings();
    await act(async () => fireEvent.press(screen.getByTestId('settings-reset-password')));
    await waitFor(() => expect(screen.getByText('Success')).toBeTruthy());
    expect(backend.state.accounts.resetRequests).toEqual([SEED_MEMBER.email]);
    expect(recordedAlerts).toHaveLength(0);
  });

  // Each plan is spread into the scripted reply: { status: 502 } gives the server trouble message,
  // { drop: true } the no connection one.
  it.each<[string, object, string]>([
    ['a server error', { status: 500 }, RESET_LINK_SERVER_TROUBLE],
    ['a 502 from a gateway', { status: 502 }, RESET_LINK_SERVER_TROUBLE],
    ['a connection dropped without a reply', { drop: true }, RESET_LINK_NO_CONNECTION],
  ])('after %s says the link could not be sent, and why', async (_name, plan, message) => {
    await openSettings();
    backend.script({ method: 'POST', path: FORGOT, ...plan });
    await act(async () => fireEvent.press(screen.getByTestId('settings-reset-password')));
    await waitFor(() => expect(recordedAlerts).toHaveLength(1));
    expect(recordedAlerts[0]).toMatchObject({ title: RESET_LINK_NOT_SENT, message });
    expect(screen.queryByText('Check your email for password reset instructions.')).toBeNull();
    expect(resetEvents()).toHaveLength(0);
    // The scripted failure answers in place of the normal handling, so no request is stored.
    expect(backend.state.accounts.resetRequests).toEqual([]);
  });
});

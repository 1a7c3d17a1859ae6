import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { VantrelApi } from '@/core/api';
import { bindAppClientTo } from '@/core/api/testing';
import { useSessionStore } from '@/core/session';
import { View } from '@/ui/kit';

import { startTestBackend, SEED_MEMBER, type RunningBackend } from '../../../server/testing';
import { Settings } from './Settings';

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

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();
const Home = () => <View testID="home" />;
const patches = () =>
  backend.received.filter((r) => r.method === 'PATCH' && r.path === '/api/v1/user');
const routeNames = () => ref.getRootState()?.routes.map((route) => route.name);

async function openSettings(stored: Record<string, unknown> = {}) {
  backend.state.reset();
  const reply = await VantrelApi.login(SEED_MEMBER.email, SEED_MEMBER.password);
  await useSessionStore.getState().login(reply);
  if (Object.keys(stored).length > 0) {
    await VantrelApi.updateUser(stored);
    await useSessionStore.getState().syncSession();
  }
  backend.forget();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="HOME" component={Home} />
        <Stack.Screen name="SETTINGS" component={Settings} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => ref.navigate('SETTINGS'));
  await backend.answeredTo('/api/v1/user/info');
  await waitFor(() => expect(screen.getByTestId('settings-given-name').props.value).toBe('Mara'));
}

const updates = jest.spyOn(VantrelApi, 'updateUser');
/**
 * Runs after the microtasks queued so far and those they queue: a save's checks that need no
 * reply (the stored address, the field rules) have decided by then.
 */
const afterPendingWork = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

async function leave() {
  await act(async () => ref.goBack());
}

describe('leaving account settings', () => {
  it('saves an unedited valid form once and leaves at once', async () => {
    await openSettings();
    await leave();
    expect(routeNames()).toEqual(['HOME']);
    await backend.answeredTo('/api/v1/user');
    expect(patches()).toHaveLength(1);
  });

  it('saves an edited valid form with its changes', async () => {
    await openSettings();
    fireEvent.changeText(screen.getByTestId('settings-given-name'), 'Marta');
    await leave();
    await waitFor(() => expect(routeNames()).toEqual(['HOME']));
    const [answered] = await backend.answeredTo('/api/v1/user');
    expect(answered?.body).toMatchObject({ givenName: 'Marta', surname: 'Lindqvist' });
    expect(useSessionStore.getState().session.user.givenName).toBe('Marta');
  });

  it('holds back an edited invalid form: Keep Editing stays, Discard Changes leaves unsaved', async () => {
    await openSettings();
    fireEvent.changeText(screen.getByTestId('settings-surname'), '');
    await waitFor(() => expect(screen.getByText('Last name is required.')).toBeTruthy());
    await leave();
    await waitFor(() => expect(screen.getByText('Unsaved Changes')).toBeTruthy());
    expect(routeNames()).toEqual(['HOME', 'SETTINGS']);
    fireEvent.press(screen.getByTestId('settings-keep-editing'));
    expect(routeNames()).toEqual(['HOME', 'SETTINGS']);
    await leave();
    await waitFor(() => expect(screen.getByTestId('settings-discard-changes')).toBeTruthy());
    fireEvent.press(screen.getByTestId('settings-discard-changes'));
    // The dialog's hide report lets the held leave go on.
    const modal = screen.UNSAFE_getAllByProps({ testID: 'settings-unsaved-changes' });
    expect(modal.length).toBeGreaterThan(0);
    await act(async () => {
      screen.UNSAFE_root.findAll((node) => typeof node.props.onDismiss === 'function').forEach(
        (node) => node.props.onDismiss(),
      );
    });
    await waitFor(() => expect(routeNames()).toEqual(['HOME']));
    expect(patches()).toHaveLength(0);
  });

  it('leaves an unedited invalid form at once and sends nothing', async () => {
    await openSettings({ medSchool_v2: null });
    await waitFor(() => expect(screen.getByText('Medical school is required.')).toBeTruthy());
    updates.mockClear();
    await leave();
    expect(routeNames()).toEqual(['HOME']);
    await afterPendingWork();
    expect(updates).not.toHaveBeenCalled();
    expect(patches()).toHaveLength(0);
  });

  it('saves once after a slow address lookup, however often back is pressed', async () => {
    await openSettings();
    updates.mockClear();
    backend.script({ path: '/api/v1/user/emaillookup', delayMs: 300, times: 5 });
    fireEvent.changeText(screen.getByTestId('settings-email'), 'mara.new@vantrel.example');
    await leave();
    await leave();
    await waitFor(() => expect(routeNames()).toEqual(['HOME']), { timeout: 3000 });
    await backend.answeredTo('/api/v1/user');
    // Every lookup asked is answered, and what followed each answer has run.
    const lookups = (list: { path: string }[]) =>
      list.filter((r) => r.path === '/api/v1/user/emaillookup').length;
    await backend.until(() => lookups(backend.answered) === lookups(backend.received));
    await afterPendingWork();
    expect(updates).toHaveBeenCalledTimes(1);
    expect(patches()).toHaveLength(1);
  });
});

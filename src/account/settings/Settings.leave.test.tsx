/*
 * Exercises what happens when the user goes back from account settings, with the real screen in a
 * two-screen stack and the app's API client bound to a running test backend. Each test opens the
 * screen through one helper, may edit fields or script a failure, then goes back and checks three
 * places: the navigation routes, the requests the backend received and the stored user. A valid
 * form is saved on leaving, an edited invalid one is held back by a dialog, and an unedited
 * invalid one leaves without a request.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View as RNView } from 'react-native';

import { VantrelApi } from '@/core/api';
import { bindAppClientTo, loginAs } from '@/core/api/testing';
import { useSessionStore } from '@/core/session';
import { View } from '@/ui/kit';

import { startTestBackend, SEED_MEMBER, type RunningBackend } from '../../../server/testing';
import { Settings } from './Settings';

/**
 * One backend serves the whole suite; openSettings resets its state, so tests do not depend on
 * each other's accounts.
 */
let backend: RunningBackend;
let unbind: () => void;

beforeAll(async () => {
  backend = await startTestBackend();
  unbind = bindAppClientTo(backend.baseUrl);
});
// Undoes the client's binding before the server it points to is closed.
afterAll(async () => {
  unbind();
  await backend.close();
});

type Measure = (callback: (x: number, y: number, width: number, height: number) => void) => void;

const Stack = createNativeStackNavigator();
/**
 * Lets the tests navigate and read routes from outside the component tree.
 */
const ref = createNavigationContainerRef<ParamListBase>();
const Home = () => <View testID="home" />;
/**
 * Counts saves as the server saw them, whether they were answered with success or not.
 */
const patches = () =>
  backend.received.filter((r) => r.method === 'PATCH' && r.path === '/api/v1/user');
/**
 * The full stack in order, so ['HOME', 'SETTINGS'] means the leave was held back. Undefined until
 * the container has a state.
 */
const routeNames = () => ref.getRootState()?.routes.map((route) => route.name);

const ADMIN = { email: 'admin@vantrel.example', password: 'admin-pass-2026' };

/**
 * Signs in, stores any extra fields, and opens the screen with its form filled. An account other
 * than the seeded member is expected to show the given name Theo, so a third account would need
 * its own case here.
 */
async function openSettings(stored: Record<string, unknown> = {}, account = SEED_MEMBER) {
  backend.state.reset();
  const reply = await loginAs(VantrelApi, account.email, account.password);
  await useSessionStore.getState().login(reply);
  // Extra fields go through the API and are then synced, so the server and the session hold the
  // same values before the screen mounts.
  if (Object.keys(stored).length > 0) {
    await VantrelApi.updateUser(stored);
    await useSessionStore.getState().syncSession();
  }
  // Drops the setup traffic, including the PATCH just above; otherwise the counts in the tests
  // would include it.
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
  const given = account === SEED_MEMBER ? 'Mara' : 'Theo';
  // Waits for the stored name to appear, so that a test's edits start from a filled form.
  await waitFor(() => expect(screen.getByTestId('settings-given-name').props.value).toBe(given));
}

const storedUser = (email: string) => backend.state.accounts.findByEmail(email)?.user;
/**
 * The spy still calls the real method. It records a save as soon as the client is asked, before
 * any request reaches the backend.
 */
const updates = jest.spyOn(VantrelApi, 'updateUser');
/**
 * Runs after the microtasks queued so far and those they queue: a save's checks that need no
 * reply (the stored address, the field rules) have decided by then.
 */
const afterPendingWork = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Goes back as the user would; whether the screen really leaves is for the caller to check.
 */
async function leave() {
  await act(async () => ref.goBack());
}

describe('leaving account settings', () => {
  it('saves an unedited valid form once and leaves at once', async () => {
    await openSettings();
    await leave();
    // Checked without waiting: an unedited form must not hold the user until the save is answered.
    expect(routeNames()).toEqual(['HOME']);
    // The save may still be under way once the screen is gone, so its answer is awaited before
    // counting.
    await backend.answeredTo('/api/v1/user');
    expect(patches()).toHaveLength(1);
  });

  it('saves an edited valid form with its changes', async () => {
    await openSettings();
    fireEvent.changeText(screen.getByTestId('settings-given-name'), 'Marta');
    await leave();
    await waitFor(() => expect(routeNames()).toEqual(['HOME']));
    const [answered] = await backend.answeredTo('/api/v1/user');
    // The unchanged surname is sent along with the edit, so the body holds more than the changed
    // field.
    expect(answered?.body).toMatchObject({ givenName: 'Marta', surname: 'Lindqvist' });
    expect(useSessionStore.getState().session.user.givenName).toBe('Marta');
  });

  it("keeps the stored values of the fields the visibility rule hides (the administrator's)", async () => {
    await openSettings({}, ADMIN);
    await leave();
    expect(routeNames()).toEqual(['HOME']);
    const [answered] = await backend.answeredTo('/api/v1/user');
    const body = answered?.body as Record<string, unknown>;
    // Hidden fields must be absent from the body altogether; a null would overwrite the stored
    // value.
    expect(
      ['specialty_v2', 'medSchool_v2', 'medSchoolGradYear', 'zip5'].filter((k) => k in body),
    ).toEqual([]);
    expect(storedUser(ADMIN.email)).toMatchObject({
      specialty_v2: 'Other',
      medSchool_v2: 'Other',
      medSchoolGradYear: 2005,
      postal_code: 'SW1A 1AA',
    });
  });

  it('clears the hidden fields when the occupation that hides them changes, in that save', async () => {
    // The dropdown places its menu under the measured field.
    jest
      .spyOn(RNView.prototype as unknown as { measureInWindow: Measure }, 'measureInWindow')
      .mockImplementation((callback) => callback(16, 200, 300, 42));
    await openSettings();
    await act(async () => fireEvent.press(screen.getByTestId('settings-occupation')));
    fireEvent.press(screen.getByRole('menuitem', { name: 'PharmD' }));
    await leave();
    await waitFor(() => expect(routeNames()).toEqual(['HOME']));
    // Unlike the administrator's fields, which were hidden from the start, these become hidden
    // through the edit and are therefore stored as null.
    expect(storedUser(SEED_MEMBER.email)).toMatchObject({
      occupation_v2: 'PharmD',
      specialty_v2: null,
      medSchool_v2: null,
      medSchoolGradYear: null,
    });
  });

  it.each([
    ['first', 'settings-given-name', 'First name is required.'],
    ['last', 'settings-surname', 'Last name is required.'],
  ])(
    'refuses a %s name of blanks alone on screen and sends nothing',
    async (_which, id, message) => {
      await openSettings();
      // Three blanks are not an empty string, so the case fails unless the rule ignores blanks.
      fireEvent.changeText(screen.getByTestId(id), '   ');
      await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
      await leave();
      await waitFor(() => expect(screen.getByText('Unsaved Changes')).toBeTruthy());
      expect(routeNames()).toEqual(['HOME', 'SETTINGS']);
      expect(patches()).toHaveLength(0);
    },
  );

  it.each([
    ['a server fault', { status: 500 }],
    ['no reply', { drop: true }],
  ])(
    'keeps the user and every edit on the screen after %s, and saves on Try Again',
    async (_case, failure) => {
      await openSettings();
      // Fails the first PATCH only; the retry further down gets through to the real handler.
      backend.script({ method: 'PATCH', path: '/api/v1/user', ...failure });
      fireEvent.changeText(screen.getByTestId('settings-given-name'), 'Marta');
      await leave();
      await waitFor(() => expect(screen.getByText('Changes Not Saved')).toBeTruthy());
      expect(routeNames()).toEqual(['HOME', 'SETTINGS']);
      expect(screen.getByTestId('settings-given-name').props.value).toBe('Marta');
      // The form keeps Marta while the server and the session still hold Mara, so nothing is
      // updated ahead of a successful reply.
      expect(storedUser(SEED_MEMBER.email)?.givenName).toBe('Mara');
      expect(useSessionStore.getState().session.user.givenName).toBe('Mara');
      await act(async () => fireEvent.press(screen.getByTestId('settings-try-again')));
      await waitFor(() => expect(routeNames()).toEqual(['HOME']));
      expect(storedUser(SEED_MEMBER.email)?.givenName).toBe('Marta');
    },
  );

  it('leaves without saving when the edits are discarded after a failed save', async () => {
    await openSettings();
    backend.script({ method: 'PATCH', path: '/api/v1/user', status: 503 });
    fireEvent.changeText(screen.getByTestId('settings-given-name'), 'Marta');
    await leave();
    await waitFor(() => expect(screen.getByText('Changes Not Saved')).toBeTruthy());
    fireEvent.press(screen.getByTestId('settings-discard-changes'));
    // The held leave waits for the dialog's hide report, which the test supplies by calling the
    // onDismiss handlers it finds. The search covers components at every level, so one handler may
    // be called more than once.
    await act(async () => {
      screen.UNSAFE_root.findAll((node) => typeof node.props.onDismiss === 'function').forEach(
        (node) => node.props.onDismiss(),
      );
    });
    await waitFor(() => expect(routeNames()).toEqual(['HOME']));
    // The one PATCH is the failed attempt; discarding must not send another.
    expect(patches()).toHaveLength(1);
    expect(storedUser(SEED_MEMBER.email)?.givenName).toBe('Mara');
  });

  it('holds back an edited invalid form: Keep Editing stays, Discard Changes leaves unsaved', async () => {
    await openSettings();
    fireEvent.changeText(screen.getByTestId('settings-surname'), '');
    await waitFor(() => expect(screen.getByText('Last name is required.')).toBeTruthy());
    await leave();
    await waitFor(() => expect(screen.getByText('Unsaved Changes')).toBeTruthy());
    expect(routeNames()).toEqual(['HOME', 'SETTINGS']);
    fireEvent.press(screen.getByTestId('settings-keep-editing'));
    // Keep Editing only closes the dialog. The second leave below shows that it can be held back
    // again.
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
    // The form must be known to be invalid before the user leaves, so the message is awaited
    // first.
    await waitFor(() => expect(screen.getByText('Medical school is required.')).toBeTruthy());
    // The helper stored the null school through the same client method, so that call is cleared
    // from the spy.
    updates.mockClear();
    await leave();
    expect(routeNames()).toEqual(['HOME']);
    await afterPendingWork();
    // The spy also catches a save that was asked for but has not reached the backend yet, which
    // the PATCH count alone would miss.
    expect(updates).not.toHaveBeenCalled();
    expect(patches()).toHaveLength(0);
  });

  it('saves once after a slow address lookup, however often back is pressed', async () => {
    await openSettings();
    updates.mockClear();
    // Each of up to five lookups is held for 300 ms, so both back presses fall within the wait.
    // Five in a row would take 1500 ms, which the 3000 ms limit below still covers.
    backend.script({ path: '/api/v1/user/emaillookup', delayMs: 300, times: 5 });
    fireEvent.changeText(screen.getByTestId('settings-email'), 'mara.new@vantrel.example');
    await leave();
    await leave();
    await waitFor(() => expect(routeNames()).toEqual(['HOME']), { timeout: 3000 });
    await backend.answeredTo('/api/v1/user');
    // Every lookup asked is answered, and what followed each answer has run.
    const lookups = (list: { path: string }[]) =>
      list.filter((r) => r.path === '/api/v1/user/emaillookup').length;
    // A late lookup answer could start a second save, so counting waits until none is outstanding.
    await backend.until(() => lookups(backend.answered) === lookups(backend.received));
    await afterPendingWork();
    expect(updates).toHaveBeenCalledTimes(1);
    expect(patches()).toHaveLength(1);
  });
});

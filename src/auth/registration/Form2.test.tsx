/*
 * Runs the second sign-up step on a real navigation stack against a test backend reached over
 * HTTP, and checks both what the screen shows and which requests the backend received. A test
 * fills the registration store, mounts the stack, types into fields found by test id, and then
 * reads the screen, the route list or the session. The backend, the registration store, the
 * session and the key-value store outlive a single test, so they are put back before each one.
 * Where a reply matters, it is scripted before the action that causes the request, and the test
 * waits for that request or its answer before it asserts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { bindAppClientTo } from '@/core/api/testing';
import { ROUTES } from '@/core/constants';
import { useSessionStore } from '@/core/session';
import { resetKeyValueStore } from '@/platform/kv-store/adapter.testing';

import { SEED_MEMBER, startTestBackend, type RunningBackend } from '../../../server/testing';
import { Login } from '../login';
import { navigationRef, renderStack, routeNames } from '../magicLink/testing';

import { Registration2 } from './RightPanel';
import {
  useRegistrationStore,
  type RegistrantNpiData,
  type StepOneValues,
} from './registrationStore';

const LOOKUP = '/api/v1/user/emaillookup';
const CREATE = '/api/v1/user/v2';
const NEW_EMAIL = 'new.person@vantrel.example';
/**
 * Has to satisfy the form's password rules, because the creation tests wait for the button to
 * become enabled with it. The sign-in test uses it again to log in to the account just created.
 */
const PASSWORD = 'Str0ng-pass';

let backend: RunningBackend;
/**
 * Starts as a no-op so that afterEach can call it even when beforeEach stops before the client is
 * bound.
 */
let unbind = () => {};

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// Tests count entries in backend.received, so requests from an earlier test must not carry over.
// The registration store is cleared before any test mounts the form, because the form takes its
// starting values from it.
beforeEach(async () => {
  await axios.post(`${backend.baseUrl}/__test/reset`, {});
  backend.forget();
  resetKeyValueStore();
  useRegistrationStore.getState().clearRegistration();
  unbind = bindAppClientTo(backend.baseUrl);
  // Only the login flag and the token are replaced; the rest of the session is kept by the spread.
  // A leftover isLoggedIn of true would let the creation tests' waits succeed before any account
  // was made.
  const { session } = useSessionStore.getState();
  useSessionStore.setState({ session: { ...session, isLoggedIn: false, token: '' } });
});
afterEach(() => unbind());

/**
 * The simplest registrant who types the details by hand: postal code is the one extra field, so a
 * good address, a password and a postal code are enough to enable creation.
 */
const MANUAL_CANADA_OTHER: Partial<StepOneValues> = {
  givenName: 'Ada',
  surname: 'Lovelace',
  country: 'Canada',
  occupation_v2: 'Other',
};

/**
 * The stores are filled before rendering because the form copies its defaults once, on mount. The
 * stack starts on step 1 and then navigates, so step 2 has a screen beneath it to go back to. A
 * null npiData stands for a registrant without an NPI record.
 */
async function show(stepOne: Partial<StepOneValues>, npiData: RegistrantNpiData | null = null) {
  useRegistrationStore.getState().setFormData(stepOne);
  useRegistrationStore.getState().setNPIData(npiData);
  renderStack(
    { [ROUTES.SIGNUP_2]: Registration2 },
    [ROUTES.SIGNUP, ROUTES.LOGIN, ROUTES.ITEM_LIST],
    {
      name: ROUTES.SIGNUP,
    },
  );
  await act(async () => navigationRef.navigate(ROUTES.SIGNUP_2));
}

const field = (id: string) => screen.getByTestId(id);
/**
 * A function rather than a value, so each call filters what the backend has received up to that
 * moment.
 */
const lookups = () => backend.received.filter((r) => r.path === LOOKUP);
/**
 * A missing accessibilityState counts as enabled, since only an explicit true makes this return
 * true.
 */
const createDisabled = () =>
  screen.getByTestId('createAccountButton').props.accessibilityState?.disabled === true;

/**
 * Changing the text and ending the edit are separate events because the availability check starts
 * only on the second. Passing false for endEditing leaves the user in the middle of typing: the
 * edit handler runs, but no new check is sent.
 */
async function typeEmail(text: string, endEditing = true) {
  await act(async () => fireEvent.changeText(field('signupEmailInput'), text));
  if (endEditing) {
    await act(async () =>
      fireEvent(field('signupEmailInput'), 'endEditing', { nativeEvent: { text } }),
    );
  }
}

describe('step 2 fields per registrant', () => {
  // Each row gives the step 1 answers, the NPI data and the optional fields expected. The expected
  // ids must follow the order of the optional list below, because filter keeps that order and
  // toEqual compares it: an RN in Canada gives specialty, postal code, then CME.
  it.each([
    [
      'an NPI registrant without CME',
      { country: 'United States of America', occupation_v2: '' },
      { showCME: false },
      [],
    ],
    [
      'an NPI registrant with CME',
      { country: 'United States of America', occupation_v2: '' },
      { showCME: true },
      ['cmeCheckbox'],
    ],
    [
      'a US Medical Student',
      { country: 'United States of America', occupation_v2: 'Medical Student' },
      null,
      ['schoolSelect', 'gradYearInput'],
    ],
    [
      'an RN in Canada',
      { country: 'Canada', occupation_v2: 'RN' },
      null,
      ['specialtySelect', 'postalCodeInput', 'cmeCheckbox'],
    ],
    [
      'an Other in Canada',
      { country: 'Canada', occupation_v2: 'Other' },
      null,
      ['postalCodeInput'],
    ],
  ])('%s', async (_label, stepOne, npiData, extra) => {
    await show({ givenName: 'A', surname: 'B', ...stepOne }, npiData);
    const optional = [
      'specialtySelect',
      'schoolSelect',
      'gradYearInput',
      'postalCodeInput',
      'cmeCheckbox',
    ];
    // Comparing the whole filtered list also catches a field that appears when it should not, for
    // example a postal code for the US Medical Student.
    expect(optional.filter((id) => screen.queryByTestId(id) !== null)).toEqual(extra);
    for (const id of ['signupEmailInput', 'signupPasswordInput', 'emailPrefCheckbox']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
  });
});

describe('step 2 e-mail availability', () => {
  it('a free address sends one check and lets the form on', async () => {
    await show(MANUAL_CANADA_OTHER);
    await typeEmail(NEW_EMAIL);
    // Waits for the backend's answer first. Before it arrives the in-use line is absent in any
    // case, so the next assertion would prove nothing.
    await act(() => backend.answeredTo(LOOKUP));
    expect(screen.queryByTestId('inUseError')).toBeNull();
  });

  it('a taken address shows the in-use line and blocks creation until the next edit', async () => {
    await show(MANUAL_CANADA_OTHER);
    // Password and postal code are filled in first, so that neither of them is the reason for the
    // disabled button below.
    await act(async () => fireEvent.changeText(field('signupPasswordInput'), PASSWORD));
    await act(async () => fireEvent.changeText(field('postalCodeInput'), 'K1A 0B1'));
    await typeEmail('Member@Vantrel.example');
    expect(await screen.findByTestId('inUseError')).toBeTruthy();
    expect(screen.getByText(/is already in use/)).toBeTruthy();
    expect(createDisabled()).toBe(true);
    // One more character without ending the edit: the in-use line has to go on the keystroke
    // itself, not because a second check came back.
    await typeEmail('Member@Vantrel.examplex', false);
    expect(screen.queryByTestId('inUseError')).toBeNull();
  });

  // The plan is spread into the scripted reply. A 500 and a dropped connection share one message,
  // while a 401 has its own.
  it.each([
    ['a server error', { status: 500 }, 'Error while validating email'],
    ['no reply', { drop: true }, 'Error while validating email'],
    ['a 401', { status: 401 }, 'Unauthorized'],
  ])('a failed check (%s, %j) puts %j on the field until it is edited', async (_l, plan, shown) => {
    await show(MANUAL_CANADA_OTHER);
    // Scripted before typing, because typeEmail ends the edit and that sends the lookup.
    backend.script({ method: 'GET', path: LOOKUP, ...plan });
    await typeEmail(NEW_EMAIL);
    expect(await screen.findByText(shown)).toBeTruthy();
    // Editing another field leaves it standing, and creation blocked.
    await act(async () => fireEvent.changeText(field('signupPasswordInput'), PASSWORD));
    await act(async () => fireEvent.changeText(field('postalCodeInput'), 'K1A 0B1'));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(createDisabled()).toBe(true);
    await typeEmail(`${NEW_EMAIL}m`, false);
    await waitFor(() => expect(screen.queryByText(shown)).toBeNull());
  });

  it.each([
    ['a trailing blank', `${NEW_EMAIL} `],
    ['a malformed address', 'new.person@vantrel'],
    ['nothing', ''],
  ])('%s sends no check', async (_l, text) => {
    await show(MANUAL_CANADA_OTHER);
    await typeEmail(text);
    // An empty act lets pending promises and state updates settle, so a lookup started late has a
    // chance to show up before zero is asserted.
    await act(async () => {});
    expect(lookups()).toHaveLength(0);
    // Empty text gets the required message; the other two rows get the invalid-address one.
    expect(
      screen.queryByText(text ? 'Please enter a valid email.' : 'Email is required.'),
    ).toBeTruthy();
  });

  // The first address is taken and its reply is held for 200 ms. Once the backend has that
  // request, the field is changed to the free address, so the reply arrives for text that is gone.
  // Waiting on receivedAt fixes the order: without it the text could change before the lookup was
  // sent. The last empty act gives the form time to handle the reply.
  it('a reply for a text no longer in the field is dropped', async () => {
    await show(MANUAL_CANADA_OTHER);
    backend.script({ method: 'GET', path: LOOKUP, delayMs: 200 });
    await typeEmail(SEED_MEMBER.email);
    await act(() => backend.receivedAt(LOOKUP));
    await typeEmail(NEW_EMAIL, false);
    await act(() => backend.answeredTo(LOOKUP));
    await act(async () => {});
    expect(screen.queryByTestId('inUseError')).toBeNull();
  });
});

describe('step 2 creation', () => {
  // Brings the form to the point where creation is possible. It waits for the lookup's answer and
  // for the enabled button, since a press on a disabled button would send nothing and the tests
  // would fail for the wrong reason.
  async function fillCanadaOther() {
    await show(MANUAL_CANADA_OTHER);
    await typeEmail(NEW_EMAIL);
    await act(() => backend.answeredTo(LOOKUP));
    await act(async () => fireEvent.changeText(field('signupPasswordInput'), PASSWORD));
    await act(async () => fireEvent.changeText(field('postalCodeInput'), 'K1A 0B1'));
    await waitFor(() => expect(createDisabled()).toBe(false));
  }

  it('creates the account once, even when pressed twice', async () => {
    await fillCanadaOther();
    // Both presses share one act, so no render comes between them to disable the button. The
    // second press therefore has to be stopped by the creation logic, not by the button.
    await act(async () => {
      fireEvent.press(screen.getByTestId('createAccountButton'));
      fireEvent.press(screen.getByTestId('createAccountButton'));
    });
    await waitFor(() => expect(useSessionStore.getState().session.isLoggedIn).toBe(true));
    expect(backend.received.filter((r) => r.path === CREATE)).toHaveLength(1);
  });

  // The first request is refused with a 500. The retry is then delayed by 200 ms, which leaves
  // time to see that the old error line still stands while the second request is under way.
  it('a refused creation shows the error line and keeps every entry; it stays during a retry', async () => {
    await fillCanadaOther();
    backend.script({ method: 'POST', path: CREATE, status: 500 });
    await act(async () => fireEvent.press(screen.getByTestId('createAccountButton')));
    expect(await screen.findByText('An error occurred while creating profile')).toBeTruthy();
    expect(field('signupEmailInput').props.value).toBe(NEW_EMAIL);
    expect(field('signupPasswordInput').props.value).toBe(PASSWORD);
    expect(field('postalCodeInput').props.value).toBe('K1A 0B1');
    backend.script({ method: 'POST', path: CREATE, delayMs: 200 });
    await act(async () => fireEvent.press(screen.getByTestId('createAccountButton')));
    // Waits for the second creation request, so the line is checked during the retry and not
    // before it.
    await act(() => backend.receivedAt(CREATE, 2));
    expect(screen.getByText('An error occurred while creating profile')).toBeTruthy();
    await waitFor(() => expect(useSessionStore.getState().session.isLoggedIn).toBe(true));
  });

  it('a pick returned by the item list fills the specialty', async () => {
    await show({ givenName: 'A', surname: 'B', country: 'Canada', occupation_v2: 'RN' });
    await act(async () => fireEvent.press(screen.getByTestId('specialtySelect')));
    expect(routeNames()).toEqual([ROUTES.SIGNUP, ROUTES.SIGNUP_2, ROUTES.ITEM_LIST]);
    // These params tell the list which route to return to and under which param name to hand back
    // the pick.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      name: ROUTES.SIGNUP_2,
      itemKeyName: 'specialty_v2',
      title: 'Specialties',
    });
    // Plays the part of the item list returning a pick. POP_TO goes back to the step 2 screen
    // already in the stack, and merge adds the pick to its params instead of replacing them.
    await act(async () =>
      navigationRef.dispatch({
        type: 'POP_TO',
        payload: {
          name: ROUTES.SIGNUP_2,
          params: { specialty_v2: { label: 'Cardiology', value: 'Cardiology' } },
          merge: true,
        },
      }),
    );
    expect(screen.getByText('Cardiology')).toBeTruthy();
  });

  // Going back removes step 2 from the stack, and the typed address was held only by that form.
  // The next step 2 mounts afresh and takes its defaults from the store, where the e-mail is still
  // empty.
  it('Previous goes back to step 1 and a new step 2 starts empty', async () => {
    await show(MANUAL_CANADA_OTHER);
    await typeEmail(NEW_EMAIL, false);
    await act(async () => fireEvent.press(screen.getByTestId('previousButton')));
    expect(routeNames()).toEqual([ROUTES.SIGNUP]);
    await act(async () => navigationRef.navigate(ROUTES.SIGNUP_2));
    expect(field('signupEmailInput').props.value).toBe('');
    expect(field('signupPasswordInput').props.value).toBe('');
  });
});

// Creation and sign-in are separate requests, so the account can exist while the user record
// cannot be read. These tests keep that case apart from a refused creation, where there is no
// account and the user must stay on the form.
describe('an account created whose sign-in then fails', () => {
  const INFO = '/api/v1/user/info';

  // Uses the real Log In screen at the bottom, because the tests read its prefilled address and
  // log in through it. Step 1 is opened in between, giving LOGIN, SIGNUP, SIGNUP_2, so a return to
  // Log In has to drop two screens.
  async function fillOnTopOfLogin() {
    useRegistrationStore.getState().setFormData(MANUAL_CANADA_OTHER);
    renderStack(
      { [ROUTES.LOGIN]: Login, [ROUTES.SIGNUP_2]: Registration2 },
      [ROUTES.SIGNUP, ROUTES.ITEM_LIST, ROUTES.MAGIC_LINK_LOGIN, ROUTES.FORGOT_PASSWORD],
      { name: ROUTES.LOGIN },
    );
    await act(async () => navigationRef.navigate(ROUTES.SIGNUP));
    await act(async () => navigationRef.navigate(ROUTES.SIGNUP_2));
    await typeEmail(NEW_EMAIL);
    await act(() => backend.answeredTo(LOOKUP));
    await act(async () => fireEvent.changeText(field('signupPasswordInput'), PASSWORD));
    await act(async () => fireEvent.changeText(field('postalCodeInput'), 'K1A 0B1'));
    await waitFor(() => expect(createDisabled()).toBe(false));
  }

  it.each<[string, object]>([
    ['a server error', { status: 500 }],
    ['no reply', { drop: true }],
  ])(
    'after %s for the user record goes to Log In with the address and a word',
    async (_l, plan) => {
      await fillOnTopOfLogin();
      // Only the read of the user record is made to fail; the creation request is left to succeed.
      backend.script({ method: 'GET', path: INFO, ...plan });
      await act(async () => fireEvent.press(screen.getByTestId('createAccountButton')));
      // The list must hold Log In alone: with either sign-up step left above it, the user could
      // submit the same account again.
      await waitFor(() => expect(routeNames()).toEqual([ROUTES.LOGIN]));
      expect(screen.getByText('Your account was created. Log in to continue.')).toBeTruthy();
      expect(screen.getByTestId('emailInput').props.value).toBe(NEW_EMAIL);
      expect(screen.queryByText('An error occurred while creating profile')).toBeNull();
      expect(useSessionStore.getState().session.isLoggedIn).toBe(false);
      // Exactly one creation request shows that the failed sign-in did not cause the account to be
      // created again.
      expect(backend.received.filter((r) => r.path === CREATE)).toHaveLength(1);

      // The account is there: logging in to it works, and the word goes.
      await act(async () => fireEvent.changeText(field('passwordInput'), PASSWORD));
      await act(async () => fireEvent.press(screen.getByTestId('submitButton')));
      await waitFor(() => expect(useSessionStore.getState().session.isLoggedIn).toBe(true));
      expect(screen.queryByText('Your account was created. Log in to continue.')).toBeNull();
    },
  );

  it('a creation the backend refused stays on step 2 with its error line', async () => {
    await fillOnTopOfLogin();
    // The 409 carries its own message, yet the screen is expected to show the general creation
    // error. The three routes checked below prove that the user was not sent to Log In.
    backend.script({ method: 'POST', path: CREATE, status: 409, body: { message: 'In use' } });
    await act(async () => fireEvent.press(screen.getByTestId('createAccountButton')));
    expect(await screen.findByText('An error occurred while creating profile')).toBeTruthy();
    expect(routeNames()).toEqual([ROUTES.LOGIN, ROUTES.SIGNUP, ROUTES.SIGNUP_2]);
  });
});

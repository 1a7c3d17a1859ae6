import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { bindAppClientTo } from '@/core/api/testing';
import { buildSettings } from '@/core/config';
import { ROUTES } from '@/core/constants';
import { KOV_COLOR } from '@/ui/theme';

import { startTestBackend, type RunningBackend } from '../../../server/testing';
import { navigationRef, renderStack, routeNames } from '../magicLink/testing';

import { Registration1 } from './RightPanel';
import { useRegistrationStore } from './registrationStore';

const NPI = '/api/v1/npi';
const JONAH = '1992753880';
const MARA = '1234567893';

let backend: RunningBackend;
let unbind = () => {};

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.forget();
  useRegistrationStore.getState().clearRegistration();
  unbind = bindAppClientTo(backend.baseUrl);
});
afterEach(() => unbind());

function show() {
  renderStack(
    { [ROUTES.SIGNUP]: Registration1 },
    [ROUTES.SIGNUP_2, ROUTES.LOGIN, ROUTES.HYPERLINK_WEB_VIEW],
    {
      name: ROUTES.SIGNUP,
    },
  );
}

const field = (id: string) => screen.getByTestId(id);
const value = (id: string) => field(id).props.value as string;
const lookups = () => backend.received.filter((r) => r.path === NPI);
const continueDisabled = () =>
  screen.getByTestId('continueButton').props.accessibilityState?.disabled === true;

async function typeNpi(text: string) {
  await act(async () => fireEvent.changeText(field('npiInput'), text));
}
async function pressEnter() {
  await act(async () => fireEvent.press(screen.getByText('Enter')));
}

describe('step 1 NPI lookup', () => {
  it('fills and locks names and country, hides the occupation, and allows Continue', async () => {
    show();
    await typeNpi(JONAH);
    await pressEnter();
    await waitFor(() => expect(value('givenNameInput')).toBe('Jonah'));
    expect(value('surnameInput')).toBe('Pereira');
    expect(field('givenNameInput').props.editable).toBe(false);
    expect(screen.queryByText('Occupation')).toBeNull();
    expect(useRegistrationStore.getState().npiData).toMatchObject({ firstName: 'Jonah' });
    await waitFor(() => expect(continueDisabled()).toBe(false));
    await act(async () => fireEvent.press(screen.getByTestId('continueButton')));
    expect(routeNames()).toEqual([ROUTES.SIGNUP, ROUTES.SIGNUP_2]);
    expect(useRegistrationStore.getState().formData).toMatchObject({
      npi: JONAH,
      givenName: 'Jonah',
      surname: 'Pereira',
      country: 'United States of America',
      occupation_v2: '',
      specialty_v2: null,
    });
  });

  const UNCHECKED = "We couldn't check this NPI right now. Try again.";

  it.each([
    ['an NPI the backend does not know', '1234567890', undefined, 'NPI not found'],
    ['a scripted not-found answer', JONAH, { status: 404 }, 'NPI not found'],
    ['a server error', JONAH, { status: 500 }, UNCHECKED],
    ['a 503 while the service is down', JONAH, { status: 503 }, UNCHECKED],
    ['a refused request', JONAH, { status: 400 }, UNCHECKED],
    ['no reply', JONAH, { drop: true }, UNCHECKED],
    [
      'a record without a last name',
      JONAH,
      { status: 200, body: { firstName: 'J' } },
      'NPI not found',
    ],
  ])('%s (NPI %s, %j) shows %j on the NPI field', async (_label, npi, plan, message) => {
    show();
    if (plan) backend.script({ method: 'GET', path: NPI, ...plan });
    await typeNpi(npi);
    await pressEnter();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(value('npiInput')).toBe(npi);
    for (const id of ['npiInput', 'givenNameInput', 'surnameInput']) {
      expect(field(id).props.editable).not.toBe(false);
    }
    expect(screen.getByText('Occupation')).toBeTruthy();
    expect(useRegistrationStore.getState().npiData).toBeNull();
  });

  it('a failed check can be tried again with the same NPI', async () => {
    show();
    backend.script({ method: 'GET', path: NPI, status: 500 });
    await typeNpi(JONAH);
    await pressEnter();
    expect(await screen.findByText(UNCHECKED)).toBeTruthy();
    await pressEnter();
    await waitFor(() => expect(value('givenNameInput')).toBe('Jonah'));
    expect(screen.queryByText(UNCHECKED)).toBeNull();
  });

  it.each([
    ['nine digits', '123456789'],
    ['a pasted "12345-6789"', '12345-6789'],
  ])('%s: "Enter" sends nothing', async (_label, npi) => {
    show();
    await typeNpi(npi);
    await pressEnter();
    await act(async () => {});
    expect(lookups()).toHaveLength(0);
  });

  it.each([
    ['an empty field', KOV_COLOR['neutral-400'], true, ''],
    ['nine digits', KOV_COLOR['neutral-400'], true, '123456789'],
    ['ten digits', KOV_COLOR['neutral-700'], false, JONAH],
  ])('with %s "Enter" is drawn in %s, disabled: %s', async (_label, colour, disabled, npi) => {
    show();
    await typeNpi(npi);
    expect(StyleSheet.flatten(screen.getByTestId('npiEnter').props.style).color).toBe(colour);
    const slot = screen.getByRole('button', { name: 'Enter' });
    expect(slot.props.accessibilityState?.disabled === true).toBe(disabled);
  });

  it('ten characters that are not digits say "NPI must be 10 digits" and send nothing', async () => {
    show();
    await typeNpi('12345-6789');
    expect(await screen.findByText('NPI must be 10 digits')).toBeTruthy();
    expect(lookups()).toHaveLength(0);
  });

  it('any edit after a lookup empties and unlocks everything and drops the record', async () => {
    show();
    await typeNpi(JONAH);
    await pressEnter();
    await waitFor(() => expect(value('givenNameInput')).toBe('Jonah'));
    await typeNpi(JONAH.slice(0, 9));
    expect(value('givenNameInput')).toBe('');
    expect(value('surnameInput')).toBe('');
    expect(field('givenNameInput').props.editable).toBe(true);
    expect(screen.getByText('Occupation')).toBeTruthy();
    expect(useRegistrationStore.getState().npiData).toBeNull();
  });

  it('a digit typed into the NPI empties a manual entry', async () => {
    show();
    await act(async () => fireEvent.changeText(field('givenNameInput'), 'Ada'));
    await act(async () => fireEvent.changeText(field('surnameInput'), 'Lovelace'));
    await typeNpi('1');
    expect(value('givenNameInput')).toBe('');
    expect(value('surnameInput')).toBe('');
  });

  it('focusing a name field empties a half-typed NPI', async () => {
    show();
    await typeNpi('12345');
    await act(async () => fireEvent(field('givenNameInput'), 'focus'));
    expect(value('npiInput')).toBe('');
  });

  it('a reply for an NPI no longer in the field fills and holds nothing', async () => {
    show();
    backend.script({ method: 'GET', path: NPI, delayMs: 200 });
    await typeNpi(JONAH);
    await pressEnter();
    await act(() => backend.receivedAt(NPI));
    await typeNpi(MARA);
    await act(() => backend.answeredTo(NPI));
    await act(async () => {});
    expect(value('givenNameInput')).toBe('');
    expect(useRegistrationStore.getState().npiData).toBeNull();
    // The new number can be looked up at once.
    await pressEnter();
    await waitFor(() => expect(value('givenNameInput')).toBe('Mara'));
  });

  it('drops the record when the screen closes, keeping what Continue stored', async () => {
    show();
    await typeNpi(JONAH);
    await pressEnter();
    await waitFor(() => expect(continueDisabled()).toBe(false));
    await act(async () => fireEvent.press(screen.getByTestId('continueButton')));
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: ROUTES.LOGIN }] }));
    expect(useRegistrationStore.getState().npiData).toBeNull();
    expect(useRegistrationStore.getState().formData.givenName).toBe('Jonah');
  });

  it('names of blanks keep Continue disabled with their messages', async () => {
    useRegistrationStore.getState().setFormData({ country: 'Canada', occupation_v2: 'RN' });
    show();
    await act(async () => fireEvent.changeText(field('givenNameInput'), '  '));
    await act(async () => fireEvent.changeText(field('surnameInput'), ' Lovelace '));
    expect(await screen.findByText('First name is required.')).toBeTruthy();
    expect(continueDisabled()).toBe(true);
    await act(async () => fireEvent.changeText(field('givenNameInput'), ' Ada '));
    await waitFor(() => expect(continueDisabled()).toBe(false));
    await act(async () => fireEvent.press(screen.getByTestId('continueButton')));
    // Passed on untrimmed.
    expect(useRegistrationStore.getState().formData).toMatchObject({
      givenName: ' Ada ',
      surname: ' Lovelace ',
    });
  });

  it('"Search for my NPI" opens the registry\'s search page', async () => {
    show();
    await act(async () => fireEvent.press(screen.getByTestId('npiSearchLink')));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: ROUTES.HYPERLINK_WEB_VIEW,
      params: { href: `${buildSettings.npiRegistryUrl}/search` },
    });
  });

  it('"Log In" closes sign-up', async () => {
    renderStack({ [ROUTES.SIGNUP]: Registration1 }, [ROUTES.LOGIN], { name: ROUTES.LOGIN });
    await act(async () => navigationRef.navigate(ROUTES.SIGNUP));
    await act(async () => fireEvent.press(screen.getByTestId('loginLink')));
    expect(routeNames()).toEqual([ROUTES.LOGIN]);
  });

  it('going to step 2 and back shows the same values and the same locked fields', async () => {
    show();
    await typeNpi(JONAH);
    await pressEnter();
    await waitFor(() => expect(continueDisabled()).toBe(false));
    await act(async () => fireEvent.press(screen.getByTestId('continueButton')));
    await act(async () => navigationRef.goBack());
    expect(routeNames()).toEqual([ROUTES.SIGNUP]);
    expect(value('givenNameInput')).toBe('Jonah');
    expect(field('givenNameInput').props.editable).toBe(false);
    expect(useRegistrationStore.getState().npiData).toMatchObject({ lastName: 'Pereira' });
  });
});

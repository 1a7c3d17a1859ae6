/*
 * Tests the screen that requests a login link, with real requests to a test backend. `show` mounts
 * it with given params, `field` and `send` operate the form, and `sent` lists the link requests
 * the backend has answered. The tests follow an address from the params through validation to the
 * request body and on to the next route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { bindAppClientTo } from '@/core/api/testing';
import { ROUTES } from '@/core/constants';

import { SEED_MEMBER, startTestBackend, type RunningBackend } from '../../../server/testing';

import { MagicLinkLogin } from './MagicLinkLogin';
import { navigationRef, renderStack, routeNames } from './testing';

const LINK = '/api/v1/user/magic-link';
const FAILED = 'Something went wrong. Please try again later.';

let backend: RunningBackend;
let unbind = () => {};

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.forget();
  unbind = bindAppClientTo(backend.baseUrl);
});
afterEach(() => unbind());

function show(params?: object) {
  renderStack(
    { [ROUTES.MAGIC_LINK_LOGIN]: MagicLinkLogin },
    [ROUTES.LOGIN, ROUTES.MAGIC_LINK_SUCCESS],
    { name: ROUTES.MAGIC_LINK_LOGIN, params },
  );
}

const field = () => screen.getByTestId('emailInput');
/**
 * The async `act` lets the form's validation finish, which runs in promises, before the test looks
 * at the result.
 */
const send = () => act(async () => fireEvent.press(screen.getByTestId('submitButton')));
const sent = () => backend.answered.filter((r) => r.path === LINK);

describe('MagicLinkLogin', () => {
  it.each([
    ['an address', { email: 'Member@Vantrel.example' }, 'Member@Vantrel.example'],
    ['an empty address', { email: '' }, ''],
    ['no params', undefined, ''],
  ])('prefills from %s', (_label, params, shown) => {
    show(params);
    expect(field().props.value).toBe(shown);
  });

  it.each([
    ['', 'Email is required.'],
    ['not-an-address', 'Please enter a valid email.'],
  ])('refuses %j with %j and sends nothing', async (text, message) => {
    show();
    fireEvent.changeText(field(), text);
    await send();
    expect(screen.getByText(message)).toBeTruthy();
    expect(sent()).toHaveLength(0);
  });

  it('sends the address in lower case and names it as typed on the next screen', async () => {
    show({ email: 'Member@Vantrel.EXAMPLE' });
    await send();
    await waitFor(() => expect(routeNames()).toContain(ROUTES.MAGIC_LINK_SUCCESS));
    // The two checks differ on purpose: the request carries the address in lower case, while the
    // next screen receives it with the capitals that were typed.
    expect(sent().map((r) => r.body)).toEqual([{ email: SEED_MEMBER.email }]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ email: 'Member@Vantrel.EXAMPLE' });
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a 401', { status: 401 }],
    ['a dropped connection', { drop: true }],
  ])('after %s shows the failure under the field until a request succeeds', async (_l, plan) => {
    show({ email: SEED_MEMBER.email });
    // The scripted failure is used up by the first request. Of the three presses below, the first
    // fails at the backend, the second sends nothing because "nope" is not a valid address, and
    // the third succeeds.
    backend.script({ method: 'POST', path: LINK, ...plan });
    await send();
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(routeNames()).toEqual([ROUTES.MAGIC_LINK_LOGIN]);
    // A field message wins while there is one.
    await act(async () => fireEvent.changeText(field(), 'nope'));
    await send();
    expect(screen.getByText('Please enter a valid email.')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
    await act(async () => fireEvent.changeText(field(), SEED_MEMBER.email));
    await send();
    await waitFor(() => expect(routeNames()).toContain(ROUTES.MAGIC_LINK_SUCCESS));
  });

  it('"Log in" returns to Log In with the typed address', async () => {
    // Starts on Log In and navigates from there, so that there is a Log In screen below to return
    // to. The single route at the end shows that the link screen was removed and no second Log In
    // was added on top.
    renderStack({ [ROUTES.MAGIC_LINK_LOGIN]: MagicLinkLogin }, [ROUTES.LOGIN], {
      name: ROUTES.LOGIN,
    });
    await act(async () => navigationRef.navigate(ROUTES.MAGIC_LINK_LOGIN, {}));
    fireEvent.changeText(field(), 'Someone@Example.com');
    await act(async () => fireEvent.press(screen.getByTestId('passwordLink')));
    expect(routeNames()).toEqual([ROUTES.LOGIN]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ email: 'Someone@Example.com' });
  });
});

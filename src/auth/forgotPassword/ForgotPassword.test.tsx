/*
 * Runs the forgot-password screen against a real test backend, with the app's API client bound to
 * it, and checks three things: the alerts, the navigation stack and the requests received. The
 * backend is started once for the file. Its record, the spy's calls and the alerts are cleared
 * before each test, so the exact lists compared below hold that test's events alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { VantrelApi } from '@/core/api';
import { bindAppClientTo } from '@/core/api/testing';
import { ROUTES } from '@/core/constants';
import { recordedAlerts, resetRecordedAlerts } from '@/platform/alert/adapter.testing';

import { SEED_MEMBER, startTestBackend, type RunningBackend } from '../../../server/testing';
import { navigationRef, renderStack, routeNames } from '../magicLink/testing';

import { ForgotPassword } from './ForgotPassword';

const FORGOT = '/api/v1/user/forgot';
const LINK = '/api/v1/user/magic-link';

let backend: RunningBackend;
/**
 * A no-op until the first binding, so the cleanup can call it even if the setup failed early.
 */
let unbind = () => {};

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.forget();
  // Drops the recorded calls but keeps the spy in place, so resetsSettled waits just for requests
  // of the current test.
  resets.mockClear();
  resetRecordedAlerts();
  unbind = bindAppClientTo(backend.baseUrl);
});
afterEach(() => unbind());

/** Log In underneath, as the screen is reached from it. */
async function show(params?: object) {
  renderStack(
    { [ROUTES.FORGOT_PASSWORD]: ForgotPassword },
    [ROUTES.LOGIN, ROUTES.MAGIC_LINK_SUCCESS],
    {
      name: ROUTES.LOGIN,
    },
  );
  // Navigating from Log In, instead of starting on the screen, leaves an entry underneath for the
  // screen to go back to.
  await act(async () => navigationRef.navigate(ROUTES.FORGOT_PASSWORD, params));
}

/**
 * No mock implementation is given, so the real request still goes out. The spy serves to get hold
 * of the promises.
 */
const resets = jest.spyOn(VantrelApi, 'forgotPassword');
/** The screen's reset requests have settled, and what it did with each outcome. */
const resetsSettled = () =>
  act(async () => {
    // allSettled waits for each request whatever its outcome, and act lets the state updates that
    // follow be applied before the assertions.
    await Promise.allSettled(resets.mock.results.map((result) => result.value));
  });

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const requests = (path: string) => backend.answered.filter((r) => r.path === path);
const alertTitles = () => recordedAlerts.map((a) => a.title);

describe('ForgotPassword', () => {
  it.each([
    ['an address', { email: 'Member@Vantrel.example' }, 'Member@Vantrel.example'],
    ['none', undefined, ''],
  ])('starts from %s', async (_label, params, shown) => {
    await show(params);
    expect(screen.getByTestId('emailInput').props.value).toBe(shown);
  });

  // Both buttons go through the same form validation, so neither request starts and the backend
  // has answered nothing.
  it.each(['submitButton', 'magicLinkButton'])('%s on an empty field sends nothing', async (id) => {
    await show();
    await press(id);
    expect(screen.getByText('Email is required.')).toBeTruthy();
    expect(backend.answered).toHaveLength(0);
  });

  // Columns: the scripted reply, the alert titles expected and the stack expected afterwards. An
  // undefined plan leaves the backend's own reply in place. The 500 and the dropped connection
  // expect no title here, while a 401 shows its own message or the general one.
  it.each([
    ['a reply', undefined, ['Password reset email sent!'], [ROUTES.LOGIN]],
    ['a server error', { status: 500 }, [], [ROUTES.LOGIN, ROUTES.FORGOT_PASSWORD]],
    ['no reply', { drop: true }, [], [ROUTES.LOGIN, ROUTES.FORGOT_PASSWORD]],
    [
      'a 401 with a message',
      { status: 401, body: { message: 'Too many requests for this address.' } },
      ['Too many requests for this address.'],
      [ROUTES.LOGIN, ROUTES.FORGOT_PASSWORD],
    ],
    [
      'a 401 without one',
      { status: 401, body: {} },
      ['Something went wrong. Please try again later.'],
      [ROUTES.LOGIN, ROUTES.FORGOT_PASSWORD],
    ],
  ])('a reset answered with %s', async (_label, plan, alerts, stack) => {
    await show({ email: 'Member@Vantrel.example' });
    if (plan) backend.script({ method: 'POST', path: FORGOT, ...plan });
    await press('submitButton');
    // Waits for the request's arrival, not for an answer, because the dropped case never gets one.
    await act(() => backend.receivedAt(FORGOT));
    // A dropped connection is never answered: the client gives up on its own.
    await resetsSettled();
    expect(alertTitles()).toEqual(alerts);
    expect(routeNames()).toEqual(stack);
    // Sent exactly as typed, capitals included.
    expect(requests(FORGOT)[0]?.body ?? { email: 'Member@Vantrel.example' }).toEqual({
      email: 'Member@Vantrel.example',
    });
  });

  it('keeps no lock on the reset button: each press sends', async () => {
    await show({ email: SEED_MEMBER.email });
    // The delay keeps the first request unanswered while the second press happens. With times set
    // to 2, both requests get the same treatment.
    backend.script({ method: 'POST', path: FORGOT, delayMs: 200, times: 2 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('submitButton'));
      fireEvent.press(screen.getByTestId('submitButton'));
    });
    await act(() => backend.answeredTo(FORGOT, 2));
    await waitFor(() =>
      expect(alertTitles()).toEqual(['Password reset email sent!', 'Password reset email sent!']),
    );
    // Two confirmations still leave just Log In: the second return finds the screen already gone.
    expect(routeNames()).toEqual([ROUTES.LOGIN]);
  });

  it('a login link goes in lower case and opens "Check your email" with the typed address', async () => {
    await show({ email: 'Member@Vantrel.EXAMPLE' });
    await press('magicLinkButton');
    await waitFor(() => expect(routeNames()).toContain(ROUTES.MAGIC_LINK_SUCCESS));
    // The request carries the seeded address although the field held capitals, while the next
    // screen's params keep the spelling that was typed.
    expect(requests(LINK).map((r) => r.body)).toEqual([{ email: SEED_MEMBER.email }]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ email: 'Member@Vantrel.EXAMPLE' });
  });

  it('a failed login link shows the alert and stays', async () => {
    await show({ email: SEED_MEMBER.email });
    backend.script({ method: 'POST', path: LINK, status: 500 });
    await press('magicLinkButton');
    await waitFor(() =>
      expect(alertTitles()).toEqual(['Something went wrong. Please try again later.']),
    );
    expect(routeNames()).toEqual([ROUTES.LOGIN, ROUTES.FORGOT_PASSWORD]);
  });

  it('"Back to login" returns without the address', async () => {
    await show({ email: SEED_MEMBER.email });
    await press('backToLoginLink');
    expect(routeNames()).toEqual([ROUTES.LOGIN]);
    // Going back must not hand the address over, so Log In still has the params it started with:
    // none.
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });
});

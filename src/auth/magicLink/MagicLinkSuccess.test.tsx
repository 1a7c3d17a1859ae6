/*
 * Tests the "check your email" screen: its countdown, its manual and automatic sends, and the form
 * it shows when it has no address. The countdown runs on fake timers that `tick` moves forward,
 * while requests go to a live test backend and are awaited through `answeredTo`. A test therefore
 * controls the seconds on the button exactly, but has to wait for the network separately.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { bindAppClientTo } from '@/core/api/testing';
import { ROUTES } from '@/core/constants';

import { SEED_MEMBER, startTestBackend, type RunningBackend } from '../../../server/testing';

import { MagicLinkSuccess } from './MagicLinkSuccess';
import { navigationRef, renderStack, routeNames } from './testing';

let backend: RunningBackend;
let unbind = () => {};

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.forget();
  unbind = bindAppClientTo(backend.baseUrl);
  // The three names left out stay real because the HTTP exchange with the backend relies on them;
  // with those faked too, an answer might never get through.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  unbind();
});

const linkRequests = () => backend.received.filter((r) => r.path === '/api/v1/user/magic-link');
const button = () => screen.getByTestId('resendLinkButton');
/**
 * Wrapped in `act` so that the state changes made by the timer are rendered before the next check.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function show(params: object) {
  renderStack({ [ROUTES.MAGIC_LINK_SUCCESS]: MagicLinkSuccess }, [ROUTES.LOGIN], {
    name: ROUTES.MAGIC_LINK_SUCCESS,
    params,
  });
}

describe('MagicLinkSuccess countdown', () => {
  // The timer fires once per full second from 5. After 4999 ms it has fired four times, which
  // leaves 1; the fifth at 5000 ms unlocks the button. The 20000 ms case shows that the count
  // stops at zero.
  it.each([
    [0, 'Resend link (5)', true],
    [1000, 'Resend link (4)', true],
    [4999, 'Resend link (1)', true],
    [5000, 'Resend link', false],
    [20000, 'Resend link', false],
  ])('after %i ms reads %j (disabled: %s)', async (ms, label, disabled) => {
    show({ email: 'Member@Vantrel.example' });
    await tick(ms);
    expect(screen.getByText(label)).toBeTruthy();
    // A button that reports no disabled state counts as enabled.
    expect(button().props.accessibilityState?.disabled ?? false).toBe(disabled);
  });

  it('a press locks for ten at once without restarting the timer, and sends once', async () => {
    show({ email: 'Member@Vantrel.example' });
    // Half a second past the tick that unlocked the button. A press that restarted the timer would
    // put the next tick at 6500 ms, and the label would still read 10 at 6000 ms.
    await tick(5500);
    await act(async () => fireEvent.press(button()));
    expect(screen.getByText('Resend link (10)')).toBeTruthy();
    // The running timer's next tick comes at 6000 ms, half a second after the press.
    await tick(500);
    expect(screen.getByText('Resend link (9)')).toBeTruthy();
    await act(() => backend.answeredTo('/api/v1/user/magic-link'));
    expect(linkRequests()).toHaveLength(1);
  });

  it('a failed resend shows nothing and still locks the button', async () => {
    show({ email: SEED_MEMBER.email });
    backend.script({ method: 'POST', path: '/api/v1/user/magic-link', status: 500 });
    await tick(5000);
    await act(async () => fireEvent.press(button()));
    await act(() => backend.answeredTo('/api/v1/user/magic-link'));
    // No time has been moved on since the press, so the full lock is still showing, although the
    // request failed.
    expect(screen.getByText('Resend link (10)')).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Please try again later.')).toBeNull();
  });

  it('a successful resend only replaces its own params, dropping resend', async () => {
    show({ email: SEED_MEMBER.email, resend: true });
    await act(() => backend.answeredTo('/api/v1/user/magic-link'));
    // Lets the param change that follows the answer settle before the route is read.
    await act(async () => {});
    expect(routeNames()).toEqual([ROUTES.MAGIC_LINK_SUCCESS]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ email: SEED_MEMBER.email });
    // The automatic send happened once; the countdown was not touched by it.
    expect(linkRequests()).toHaveLength(1);
    expect(screen.getByText('Resend link (5)')).toBeTruthy();
  });

  it('sends by itself once, whatever params come later', async () => {
    show({ email: SEED_MEMBER.email, resend: true });
    await act(() => backend.answeredTo('/api/v1/user/magic-link'));
    // The successful send has removed `resend`, so this turns it from false to true again. The
    // address is the same, so the view stays mounted and still remembers its automatic send.
    await act(async () => navigationRef.setParams({ email: SEED_MEMBER.email, resend: true }));
    await tick(100);
    expect(linkRequests()).toHaveLength(1);
  });

  // An address of blanks counts as none. With `resend` set but no address there is nobody to send
  // to, so the automatic send must not happen either.
  it.each<[string, object]>([
    ['no address', { email: null }],
    ['an empty one', { email: '' }],
    ['blanks only', { email: '   ' }],
    ['no address and a resend', { email: null, resend: true }],
    ['no params at all', {}],
  ])('with %s asks for the address and claims no send', async (_l, params) => {
    show(params);
    await act(async () => {});
    expect(screen.getByText('Where should we send your link?')).toBeTruthy();
    expect(screen.queryByText(/We sent a login link/)).toBeNull();
    expect(screen.queryByTestId('resendLinkButton')).toBeNull();
    expect(screen.getByTestId('emailInput')).toBeTruthy();
    expect(linkRequests()).toHaveLength(0);
  });

  it('sends to the address given there, then says where with a fresh countdown', async () => {
    show({ email: null });
    // The first press leaves the field empty to show that validation stops it; the single request
    // counted at the end belongs to the second press.
    await act(async () => fireEvent.press(screen.getByTestId('sendLinkButton')));
    expect(screen.getByText('Email is required.')).toBeTruthy();
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('emailInput'), 'Member@Vantrel.example'),
    );
    await act(async () => fireEvent.press(screen.getByTestId('sendLinkButton')));
    await act(() => backend.answeredTo('/api/v1/user/magic-link'));
    expect(await screen.findByTestId('sentToEmail')).toBeTruthy();
    expect(screen.getByTestId('sentToEmail').props.children).toBe('Member@Vantrel.example');
    expect(screen.getByText('Resend link (5)')).toBeTruthy();
    // The screen changes its own params instead of opening another copy of itself, so there is
    // still one route.
    expect(routeNames()).toEqual([ROUTES.MAGIC_LINK_SUCCESS]);
    expect(linkRequests()).toHaveLength(1);
  });

  it('a failed send from there says so under the field and claims nothing', async () => {
    show({ email: null });
    backend.script({ method: 'POST', path: '/api/v1/user/magic-link', status: 500 });
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('emailInput'), SEED_MEMBER.email),
    );
    await act(async () => fireEvent.press(screen.getByTestId('sendLinkButton')));
    await act(() => backend.answeredTo('/api/v1/user/magic-link'));
    expect(await screen.findByText('Something went wrong. Please try again later.')).toBeTruthy();
    expect(screen.queryByTestId('sentToEmail')).toBeNull();
  });

  it('runs one timer and stops it when left', async () => {
    // Both spies have to be in place before the screen mounts, or the start of its timer would be
    // missed.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const view = renderStack({ [ROUTES.MAGIC_LINK_SUCCESS]: MagicLinkSuccess }, [], {
      name: ROUTES.MAGIC_LINK_SUCCESS,
      params: { email: 'a@b.co' },
    });
    await tick(3000);
    // Other code may start intervals too, so the screen's own is picked out by its period of one
    // second.
    const mine = started.mock.calls.filter(([, ms]) => ms === 1000);
    expect(mine).toHaveLength(1);
    // A mock's `calls` and `results` share their indexes, so the position of the call yields the
    // handle it returned. Checking for that handle shows that this very timer was stopped.
    const handle = started.mock.results[started.mock.calls.indexOf(mine[0])]?.value;
    view.unmount();
    expect(stopped).toHaveBeenCalledWith(handle);
  });

  it('"Back to login" returns to Log In with the shown address', async () => {
    // Log In comes first in the stack, so going back returns to that screen and updates its
    // params.
    renderStack({ [ROUTES.MAGIC_LINK_SUCCESS]: MagicLinkSuccess }, [ROUTES.LOGIN], {
      name: ROUTES.LOGIN,
    });
    await act(async () =>
      navigationRef.navigate(ROUTES.MAGIC_LINK_SUCCESS, { email: 'Member@Vantrel.example' }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('backToLoginButton')));
    expect(routeNames()).toEqual([ROUTES.LOGIN]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ email: 'Member@Vantrel.example' });
  });

  it('"Back to login" does nothing while Log In is not registered (logged in)', async () => {
    // Log In is missing from the registered routes here, so the button has no target and must
    // leave the stack as it is.
    renderStack({ [ROUTES.MAGIC_LINK_SUCCESS]: MagicLinkSuccess }, [ROUTES.HOME], {
      name: ROUTES.MAGIC_LINK_SUCCESS,
      params: { email: SEED_MEMBER.email },
    });
    await act(async () => fireEvent.press(screen.getByTestId('backToLoginButton')));
    expect(routeNames()).toEqual([ROUTES.MAGIC_LINK_SUCCESS]);
  });
});

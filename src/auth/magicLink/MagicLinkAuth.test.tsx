/*
 * Runs the link-opening screen against a live test backend, together with the app's session store
 * and a test navigation stack. Where a real token is needed, `newLinkToken` has the backend issue
 * one; `openLink` then mounts the screen with it, and `deliverAgain` changes the params of the
 * mounted screen. Results are read from the current routes, the session store and the requests the
 * backend noted. One backend serves all the tests, so its data and the platform adapters' records
 * are reset before each of them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { bindAppClientTo, clientOf, loginAs } from '@/core/api/testing';
import { ROUTES } from '@/core/constants';
import { useSessionStore } from '@/core/session';
import {
  recordedAlerts,
  pressAlertButton,
  resetRecordedAlerts,
} from '@/platform/alert/adapter.testing';
import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';
import { crashRecord, resetCrashRecord } from '@/platform/crash-reporter/adapter.testing';
import { resetKeyValueStore } from '@/platform/kv-store/adapter.testing';
import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';
import { replayRecord, resetReplayRecord } from '@/platform/session-replay/adapter.testing';

import { SEED_MEMBER, startTestBackend, type RunningBackend } from '../../../server/testing';

import { MagicLinkAuth } from './MagicLinkAuth';
import { navigationRef, renderStack, routeNames } from './testing';

/**
 * The second account. Its address differs from the seed member's, which is what brings up the
 * question about switching accounts.
 */
const ADMIN = { email: 'admin@vantrel.example', password: 'admin-pass-2026' };
const CONSUME = '/api/v1/user/magic-link/consume';

let backend: RunningBackend;
/**
 * A no-op at first, so that `afterEach` can call it even if the setup fails before the client is
 * bound.
 */
let unbind = () => {};

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await axios.post(`${backend.baseUrl}/__test/reset`, {});
  // Comes after the reset request, so that the test starts with an empty request record.
  backend.forget();
  resetKeyValueStore();
  resetRecordedAlerts();
  resetAnalyticsRecord();
  resetCrashRecord();
  resetMonitoringRecord();
  resetReplayRecord();
  unbind = bindAppClientTo(backend.baseUrl);
  // The store outlives a single test, so a login made by the previous one is undone here. The
  // spread keeps the other session fields as they were.
  const { session } = useSessionStore.getState();
  useSessionStore.setState({ session: { ...session, isLoggedIn: false, token: '' } });
});
afterEach(() => unbind());

/**
 * Requests a link for the address as the app would, then reads its token from a test-only
 * endpoint, in the place of a person opening the e-mail. Both calls must name the same address.
 */
async function newLinkToken(email = SEED_MEMBER.email): Promise<string> {
  await clientOf(backend.baseUrl).magicLink(email);
  const { data } = await axios.get(`${backend.baseUrl}/__test/magic-link`, { params: { email } });
  return data.token as string;
}

/**
 * Looks at requests as they arrive, not as they are answered, so a second one sent while the first
 * is still open would be counted as well.
 */
const consumes = () => backend.received.filter((r) => r.path === CONSUME);
const loginEvents = () => analyticsRecord.events.filter((e) => e.name === 'login');

/**
 * Makes the link screen the initial route. The three names in the list only have to exist as
 * targets, so that a reset or a push from the screen has somewhere to go.
 */
function openLink(params: object | undefined) {
  renderStack(
    { [ROUTES.MAGIC_LINK_AUTH]: MagicLinkAuth },
    [ROUTES.HOME, ROUTES.LOGIN, ROUTES.MAGIC_LINK_SUCCESS],
    {
      name: ROUTES.MAGIC_LINK_AUTH,
      params,
    },
  );
}

/** Delivers the link again to the screen that is open, as the link handler would. */
async function deliverAgain(params: object) {
  // Changing the params does not mount the screen anew, so its memory of the last token survives.
  // Rendering again would lose that memory and test a first opening instead.
  await act(async () => navigationRef.setParams(params));
}

/**
 * Puts every place where a token could be left behind into one string, so a single
 * `not.toContain(token)` covers them all. The navigation state includes route params, so the check
 * also fails if the screen leaves the token there.
 */
function recordsAndState(): string {
  return JSON.stringify({
    logs: monitoringRecord.logs,
    analytics: analyticsRecord.events,
    crash: crashRecord,
    replay: replayRecord,
    alerts: recordedAlerts,
    navigation: navigationRef.getRootState(),
  });
}

describe('MagicLinkAuth consumption', () => {
  it('signs the link user in, resets to Home and reports the login', async () => {
    const token = await newLinkToken();
    openLink({ token, email: SEED_MEMBER.email });
    await waitFor(() => expect(routeNames()).toEqual([ROUTES.HOME]));
    const { session } = useSessionStore.getState();
    expect(session.isLoggedIn).toBe(true);
    expect(session.user.email).toBe(SEED_MEMBER.email);
    // Awaited on its own, because reaching Home does not prove that the login event has been
    // recorded yet.
    await waitFor(() =>
      expect(loginEvents().map((e) => e.params)).toEqual([
        expect.objectContaining({ user_id: session.uuid, success: true }),
      ]),
    );
    expect(recordsAndState()).not.toContain(token);
  });

  it('shows the expired view for a used link, reports the failed login, keeps no token', async () => {
    const token = await newLinkToken();
    // Uses the token up outside the screen, so the screen's own attempt is the second one and is
    // refused.
    await clientOf(backend.baseUrl).magicLinkAuth(token);
    openLink({ token, email: SEED_MEMBER.email });
    expect(await screen.findByText('Link Has Expired')).toBeTruthy();
    await waitFor(() =>
      expect(loginEvents().map((e) => e.params)).toEqual([
        expect.objectContaining({ user_id: '', success: false }),
      ]),
    );
    expect(useSessionStore.getState().session.isLoggedIn).toBe(false);
    expect(recordsAndState()).not.toContain(token);
  });

  it.each([
    ['the same token again, on the expired view', 'same', 1],
    ['a different token', 'new', 2],
  ])('%s (%s token): %i consumption(s) in all', async (_label, which, count) => {
    const first = await newLinkToken();
    await clientOf(backend.baseUrl).magicLinkAuth(first);
    // Drops the consumption just made outside the screen. The opening then counts as 1; the same
    // token delivered again leaves it at 1, and a fresh one makes it 2.
    backend.forget();
    openLink({ token: first, email: SEED_MEMBER.email });
    await screen.findByText('Link Has Expired');
    const token = which === 'same' ? first : await newLinkToken();
    await deliverAgain({ token, email: SEED_MEMBER.email });
    await waitFor(() => expect(consumes()).toHaveLength(count));
    // `waitFor` returns as soon as the count fits, which for the same token is at once. Pending
    // work is therefore flushed and the count taken again, to catch a request that starts late.
    await act(async () => {});
    expect(consumes()).toHaveLength(count);
  });

  it('the same link delivered during the request starts no second one', async () => {
    const token = await newLinkToken();
    // The reply is held back for 300 ms so that the second delivery falls within the first
    // request. Waiting for the arrival before it and for the answer after it fixes that order.
    backend.script({ method: 'POST', path: CONSUME, delayMs: 300 });
    openLink({ token, email: SEED_MEMBER.email });
    await act(() => backend.receivedAt(CONSUME));
    await deliverAgain({ token, email: SEED_MEMBER.email });
    await act(() => backend.answeredTo(CONSUME));
    await waitFor(() => expect(routeNames()).toEqual([ROUTES.HOME]));
    expect(consumes()).toHaveLength(1);
  });

  it.each([
    ['a null token', { token: null, email: SEED_MEMBER.email }],
    ['no token', { email: SEED_MEMBER.email }],
    ['an empty token', { token: '', email: null }],
    ['no params at all', undefined],
    ['a token that cannot be one', { token: 'a b<c>', email: SEED_MEMBER.email }],
  ])('%s: nothing is sent and the loading view stays', async (_label, params) => {
    openLink(params);
    await act(async () => {});
    // The loading view also shows that no attempt was made, since a refused attempt would have
    // ended in the expired view.
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(consumes()).toHaveLength(0);
  });

  it('"Request New Link" opens a new check-your-email screen that sends by itself', async () => {
    // This token has an acceptable form but was not issued by the backend, so it leads to the
    // expired view without a link having to be used up first.
    openLink({ token: 'f'.repeat(64), email: SEED_MEMBER.email });
    await screen.findByText('Link Has Expired');
    await act(async () => fireEvent.press(screen.getByTestId('requestNewLinkButton')));
    // The new screen is pushed, so the link screen stays beneath it. `resend: true` is what makes
    // the new screen send without a press.
    expect(routeNames()).toEqual([ROUTES.MAGIC_LINK_AUTH, ROUTES.MAGIC_LINK_SUCCESS]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      email: SEED_MEMBER.email,
      resend: true,
    });
  });
});

describe('a link while someone is logged in', () => {
  // Logs in over HTTP and hands the reply to the store, so the session holds a token from the
  // backend without any login screen being shown.
  async function logInAs(account: typeof ADMIN) {
    const reply = await loginAs(clientOf(backend.baseUrl), account.email, account.password);
    await act(() => useSessionStore.getState().login(reply));
  }

  // Differs from the seed member's address only in upper and lower case, so it must still count as
  // the same user.
  it.each([['the same user', 'Member@Vantrel.EXAMPLE']])(
    'for %s: nothing sent, back to Home',
    async (_label, email) => {
      await logInAs(SEED_MEMBER);
      const token = await newLinkToken();
      openLink({ token, email });
      await waitFor(() => expect(routeNames()).toEqual([ROUTES.HOME]));
      expect(consumes()).toHaveLength(0);
      expect(recordedAlerts).toHaveLength(0);
    },
  );

  // Without an address in the link the question cannot name the account, so its ending falls back
  // to a general wording.
  it.each([
    ['another user', SEED_MEMBER.email, `log in as ${SEED_MEMBER.email}?`],
    ['no e-mail', null, 'log in as another account?'],
  ])('for %s: asks first', async (_label, email, ending) => {
    await logInAs(ADMIN);
    openLink({ token: await newLinkToken(), email });
    await waitFor(() => expect(recordedAlerts).toHaveLength(1));
    expect(recordedAlerts[0]).toMatchObject({
      title: 'Switch accounts?',
      message: `You are logged in as ${ADMIN.email}. Log out and ${ending}`,
    });
    expect(recordedAlerts[0]?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Log In']);
    expect(consumes()).toHaveLength(0);
  });

  it('Cancel sends nothing and returns Home as the same user', async () => {
    await logInAs(ADMIN);
    const token = await newLinkToken();
    openLink({ token, email: SEED_MEMBER.email });
    await waitFor(() => expect(recordedAlerts).toHaveLength(1));
    await act(async () => pressAlertButton('Cancel'));
    expect(routeNames()).toEqual([ROUTES.HOME]);
    expect(consumes()).toHaveLength(0);
    expect(useSessionStore.getState().session.user.email).toBe(ADMIN.email);
    expect(recordsAndState()).not.toContain(token);
  });

  it('"Log In" ends the old session and signs the link user in', async () => {
    await logInAs(ADMIN);
    const token = await newLinkToken();
    openLink({ token, email: SEED_MEMBER.email });
    await waitFor(() => expect(recordedAlerts).toHaveLength(1));
    await act(async () => pressAlertButton('Log In'));
    await waitFor(() => expect(routeNames()).toEqual([ROUTES.HOME]));
    const { session } = useSessionStore.getState();
    expect(session.isLoggedIn).toBe(true);
    expect(session.user.email).toBe(SEED_MEMBER.email);
    expect(recordsAndState()).not.toContain(token);
  });

  it('"Log In" with a used link keeps the old session and shows the expired view', async () => {
    await logInAs(ADMIN);
    const token = await newLinkToken();
    await clientOf(backend.baseUrl).magicLinkAuth(token);
    // Kept for the comparison at the end: an equal token shows that the old session was never
    // ended, which the address alone would not prove.
    const adminToken = useSessionStore.getState().session.token;
    openLink({ token, email: SEED_MEMBER.email });
    await waitFor(() => expect(recordedAlerts).toHaveLength(1));
    await act(async () => pressAlertButton('Log In'));
    expect(await screen.findByText('Link Has Expired')).toBeTruthy();
    const { session } = useSessionStore.getState();
    expect(session.isLoggedIn).toBe(true);
    expect(session.user.email).toBe(ADMIN.email);
    expect(session.token).toBe(adminToken);
  });
});

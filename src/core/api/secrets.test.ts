import axios from 'axios';

import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';
import { crashRecord, resetCrashRecord } from '@/platform/crash-reporter/adapter.testing';
import { resetKeyValueStore } from '@/platform/kv-store/adapter.testing';
import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';
import { replayRecord, resetReplayRecord } from '@/platform/session-replay/adapter.testing';
import {
  Analytics,
  Logger,
  announceSession,
  leaveCrashBreadcrumb,
  setCrashUserAttributes,
} from '@/core/telemetry';

import { startTestBackend, type RunningBackend } from '../../../server/testing';

import { createVantrelApi, type VantrelApiClient } from './index';
import { loginAs } from './testing';

const PASSWORD = 'member-pass-2026';
const WRONG_PASSWORD = 'Wr0ng-Secret-Passphrase';

let backend: RunningBackend;
let api: VantrelApiClient;
let impatient: VantrelApiClient;

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const control = (path: string, body: unknown = {}) => axios.post(`${backend.baseUrl}${path}`, body);
const script = (path: string, plan: Record<string, unknown>) =>
  control('/__test/failures', { path: `/api/v1${path}`, ...plan });

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await control('/__test/reset');
  resetKeyValueStore();
  resetAnalyticsRecord();
  resetCrashRecord();
  resetMonitoringRecord();
  resetReplayRecord();
  api = createVantrelApi({ baseUrl: `${backend.baseUrl}/api/v1` });
  // Only the calls meant to time out go through this one: the others may take their time.
  impatient = createVantrelApi({ baseUrl: `${backend.baseUrl}/api/v1`, timeoutMs: 200 });
});

/** What a screen does with a failure it caught: log it, report it, leave a breadcrumb. */
function reportCaught(what: string, error: unknown): void {
  Logger.error(what, error);
  Logger.warnWithContext(what, { error });
  Logger.fatal(what, { error, request: (error as { config?: unknown }).config });
  leaveCrashBreadcrumb(`${what}: ${error instanceof Error ? error.message : String(error)}`);
  void Analytics.log('CALC_ROW_TOUCH_ERR', {
    err: error instanceof Error ? error.message : String(error),
  });
}

function everythingRecorded(): string {
  return JSON.stringify({
    logs: monitoringRecord.logs,
    monitoringUser: monitoringRecord.user,
    analytics: analyticsRecord.events,
    crash: crashRecord,
    replay: replayRecord,
  });
}

it('no record of a failed login, magic-link consume or request carries a token, a password or a link token', async () => {
  const email = 'member@vantrel.example';

  // A signed-in session whose token later requests carry.
  const session = await loginAs(api, email, PASSWORD);
  api.setToken(session.token);
  impatient.setToken(session.token);
  setCrashUserAttributes({ userId: session.uuid, user: session.user, unitSystem: 'US' });
  announceSession({ isLoggedIn: true, uuid: session.uuid, unitSystem: 'US', user: session.user });

  // Failed logins: wrong password (401), server error, time-out, dropped connection.
  reportCaught('Login failed', await api.login(email, WRONG_PASSWORD).catch((e: unknown) => e));
  await script('/user/login', {
    status: 500,
    body: { message: 'boom', echo: { password: WRONG_PASSWORD } },
  });
  reportCaught('Login failed', await api.login(email, WRONG_PASSWORD).catch((e: unknown) => e));
  await script('/user/login', { delayMs: 1000 });
  reportCaught(
    'Login failed',
    await impatient.login(email, WRONG_PASSWORD).catch((e: unknown) => e),
  );
  await script('/user/login', { drop: true });
  reportCaught('Login failed', await api.login(email, WRONG_PASSWORD).catch((e: unknown) => e));

  // Failed magic-link consumes: a used-up link (401), a server error, a time-out.
  await api.magicLink(email);
  const { data } = await axios.get(`${backend.baseUrl}/__test/magic-link`, { params: { email } });
  const linkToken = data.token as string;
  await script('/user/magic-link/consume', { status: 500 });
  reportCaught('Magic link failed', await api.magicLinkAuth(linkToken).catch((e: unknown) => e));
  await script('/user/magic-link/consume', { delayMs: 1000 });
  reportCaught(
    'Magic link failed',
    await impatient.magicLinkAuth(linkToken).catch((e: unknown) => e),
  );
  await api.magicLinkAuth(linkToken);
  reportCaught('Magic link failed', await api.magicLinkAuth(linkToken).catch((e: unknown) => e));

  // Failed requests that carried the bearer token.
  await script('/user/info', { status: 500 });
  reportCaught('Sync failed', await api.userInfo().catch((e: unknown) => e));
  await script('/user', { status: 503, method: 'PATCH' });
  await api.updateUser({ password: WRONG_PASSWORD, givenName: 'X' });
  await script('/user/favorite', { delayMs: 1000 });
  reportCaught('Favourite failed', await impatient.setFavorite(3, true).catch((e: unknown) => e));

  await flush();
  const recorded = everythingRecorded();
  expect(monitoringRecord.logs.length).toBeGreaterThan(10);
  expect(analyticsRecord.events.some((e) => e.name === 'api_error')).toBe(true);
  for (const secret of [session.token, PASSWORD, WRONG_PASSWORD, linkToken]) {
    expect(recorded).not.toContain(secret);
  }
  // Logs and analytics never carry the address either (replay and monitoring get the user's own).
  expect(
    JSON.stringify([monitoringRecord.logs, analyticsRecord.events, crashRecord.breadcrumbs]),
  ).not.toContain(email);
});

it('a consumed and a refused link keep their token out of every record, also when its route is logged', async () => {
  const email = 'member@vantrel.example';
  await api.magicLink(email);
  const { data } = await axios.get(`${backend.baseUrl}/__test/magic-link`, { params: { email } });
  const linkToken = data.token as string;
  const route = { name: 'MAGIC_LINK_AUTH', params: { token: linkToken, email } };

  const consumed = await api.magicLinkAuth(linkToken);
  if (consumed.kind !== 'ok') throw new Error(`The link ended as ${consumed.kind}`);
  const session = consumed.data;
  Logger.info('Link opened', { route });
  const refused = await api.magicLinkAuth(linkToken).catch((e: unknown) => e);
  reportCaught('Magic link failed', refused);
  Logger.warn('Link refused', { route, error: refused });
  void Analytics.log('link_opened', { token: linkToken });

  await flush();
  const recorded = everythingRecorded();
  expect(recorded).not.toContain(linkToken);
  expect(recorded).not.toContain(session.token);
});

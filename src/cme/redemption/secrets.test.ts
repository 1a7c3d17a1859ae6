/*
 * Drives API calls into failure against a running test backend and checks that none of the
 * personal values reaches what the app records about itself. For each failure a plan is posted to
 * the backend where one is needed, the call is made, and its outcome is reported the way a screen
 * might. The four recording adapters share their state across the run, so they and the backend are
 * reset before each test. At the end everything they hold is searched as one text.
 */
import axios from 'axios';

import { loginAs } from '@/core/api/testing';
import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';
import { crashRecord, resetCrashRecord } from '@/platform/crash-reporter/adapter.testing';
import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';
import { replayRecord, resetReplayRecord } from '@/platform/session-replay/adapter.testing';
import { createVantrelApi, type VantrelApiClient } from '@/core/api';
import { Logger, leaveCrashBreadcrumb, setCrashUserAttributes } from '@/core/telemetry';

import { startTestBackend, SEED_MEMBER, type RunningBackend } from '../../../server/testing';

const NPI = '1234567893';
const DOB = '1975-11-23';
const LICENCE = 'LIC-5550199';
const NABP = 'NABP-8675309';
const TAXONOMY_LICENCE = 'MD-223344';
const DETAILS = {
  npi: NPI,
  profession: 'PharmD',
  specialty: 'Emergency Medicine',
  dob: DOB,
  state: 'Massachusetts',
  stateLicenseId: LICENCE,
  nabpId: NABP,
};

let backend: RunningBackend;
let api: VantrelApiClient;
let impatient: VantrelApiClient;
/**
 * Plants a failure plan for one backend path. The `/api/v1` prefix is added here, so callers give
 * the path as it stands after the client's base URL, and the plan must be in place before the call
 * it is meant for.
 */
const script = (path: string, plan: Record<string, unknown>) =>
  axios.post(`${backend.baseUrl}/__test/failures`, { path: `/api/v1${path}`, ...plan });

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await axios.post(`${backend.baseUrl}/__test/reset`, {});
  resetAnalyticsRecord();
  resetCrashRecord();
  resetMonitoringRecord();
  resetReplayRecord();
  api = createVantrelApi({ baseUrl: `${backend.baseUrl}/api/v1` });
  api.setToken((await loginAs(api, SEED_MEMBER.email, SEED_MEMBER.password)).token);
  // Only the calls meant to time out go through this one: the others may take their time.
  impatient = createVantrelApi({ baseUrl: `${backend.baseUrl}/api/v1`, timeoutMs: 200 });
  // Both clients share one login, so the short time limit never applies to logging in.
  impatient.setToken(api.token ?? '');
});

/** What a screen might do with a failure it caught. */
function reportCaught(what: string, error: unknown): void {
  Logger.error(what, error);
  // Passes the raw details as context on purpose: the check then also covers a caller that hands
  // personal data straight to the logger, not only data carried inside an error.
  Logger.warnWithContext(what, { error, details: DETAILS });
  leaveCrashBreadcrumb(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

it('no log, "api_error" event or crash attribute of a failed reporting save or NPI lookup holds the personal data', async () => {
  setCrashUserAttributes({ user: { npi: NPI, dob: DOB, stateLicenseId: LICENCE } });
  // The taxonomy licence appears only in this reply body, never in a request or an attribute, so
  // finding it in a record would show that response content was copied there.
  const echo = { message: 'boom', echo: { ...DETAILS, taxonomyLicense: TAXONOMY_LICENCE } };

  // Saves: a server error echoing the body, a refusal, a time-out, a dropped connection.
  await script('/user/cme/accme-info', { status: 500, body: echo });
  // The catch turns the rejection into a plain value, so the test goes on and the error itself is
  // what gets reported.
  reportCaught('Save failed', await api.submitAccmeInfo(DETAILS).catch((e: unknown) => e));
  reportCaught(
    'Save failed',
    await api.submitAccmeInfo({ ...DETAILS, dob: 'x' }).catch((e: unknown) => e),
  );
  // The 1000 ms delay outlasts the 200 ms limit of the impatient client, which is why this save
  // goes through that one.
  await script('/user/cme/accme-info', { delayMs: 1000 });
  reportCaught('Save failed', await impatient.submitAccmeInfo(DETAILS).catch((e: unknown) => e));
  await script('/user/cme/accme-info', { drop: true });
  reportCaught('Save failed', await api.submitAccmeInfo(DETAILS).catch((e: unknown) => e));

  // Lookups: the NPI rides in the query.
  await script('/user/npilookup', { status: 503, body: echo });
  // No catch here, unlike the saves: what the lookup returns is reported as it is, and a rejection
  // would fail the test.
  reportCaught('Lookup failed', await api.validateNPI(NPI));
  await script('/user/npilookup', { delayMs: 1000 });
  reportCaught('Lookup failed', await impatient.validateNPI(NPI));
  await script('/user/npilookup', { dropReply: true });
  reportCaught('Lookup failed', await api.validateNPI(NPI));

  // Lets work that is already queued run before the records are read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Guards against an empty pass: with nothing recorded, the search below would succeed without
  // proving anything.
  expect(monitoringRecord.logs.length).toBeGreaterThan(5);
  expect(analyticsRecord.events.some((e) => e.name === 'api_error')).toBe(true);
  const recorded = JSON.stringify({
    logs: monitoringRecord.logs,
    analytics: analyticsRecord.events,
    crash: crashRecord,
    replay: replayRecord,
  });
  // The values hold only letters, digits and hyphens, which JSON leaves unescaped, so a plain text
  // search finds them at any depth, even inside a message or a URL.
  for (const secret of [NPI, DOB, LICENCE, NABP, TAXONOMY_LICENCE]) {
    expect(recorded).not.toContain(secret);
  }
});

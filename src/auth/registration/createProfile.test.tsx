/*
 * Runs `createProfile` against a real test backend and checks its outcome together with its
 * traces: requests, session, stored token, analytics, logs and session replay. Platform services
 * are in-memory adapters whose records the tests read directly. Scripted failures stop the
 * sequence at a chosen request, which shows what is undone and what is kept for a retry. Since the
 * backend and the stores outlive a single test, the setup resets them before each one.
 */
import axios from 'axios';

import { bindAppClientTo } from '@/core/api/testing';
import { useSessionStore } from '@/core/session';
import { KEY_SESSION_TOKEN, KEY_USER_ID, Storage } from '@/core/storage';
import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';
import { resetKeyValueStore } from '@/platform/kv-store/adapter.testing';
import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';
import { resetSecureStore } from '@/platform/secure-store/adapter.testing';
import { replayRecord, resetReplayRecord } from '@/platform/session-replay/adapter.testing';

import { startTestBackend, type RunningBackend } from '../../../server/testing';

import { createProfile } from './createProfile';
import type { RegistrationValues } from './payload';
import { useRegistrationStore } from './registrationStore';

/**
 * The trailing space is deliberate: names and the address are trimmed before sending, but the
 * password must arrive exactly as typed.
 */
const PASSWORD = 'Nurse-2026 ';
const VALUES: RegistrationValues = {
  npi: '',
  givenName: ' Aiyana ',
  surname: 'Tremblay',
  country: 'Canada',
  occupation_v2: 'RN',
  email: ' Aiyana@Vantrel.example ',
  password: PASSWORD,
  emailPref: true,
  specialty_v2: 'Emergency Medicine',
  cmeEnrolled: true,
  postalCode: 'K1A 0B1',
  medSchool_v2: '',
  medSchoolGradYear: '',
};

let backend: RunningBackend;
/**
 * Starts as a no-op so that `afterEach` has something to call even if the setup fails before
 * binding the client.
 */
let unbind = () => {};
/** Runs after the microtasks queued so far: the reports made without waiting. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The backend's data is reset first and its request record forgotten afterwards, so the counts and
// paths checked below start from nothing.
beforeEach(async () => {
  await axios.post(`${backend.baseUrl}/__test/reset`, {});
  backend.forget();
  resetKeyValueStore();
  resetSecureStore();
  resetAnalyticsRecord();
  resetMonitoringRecord();
  resetReplayRecord();
  useRegistrationStore.getState().clearRegistration();
  // Seeds a visible entry: success must turn 'Aiyana' into an empty string, and failure must leave
  // it there.
  useRegistrationStore.getState().setFormData({ givenName: 'Aiyana', country: 'Canada' });
  unbind = bindAppClientTo(backend.baseUrl);
  const { session } = useSessionStore.getState();
  // The session store is shared by the whole module. A login left from an earlier test would make
  // `createProfile` skip its cleanup, which removes the token and user ID only while nobody is
  // logged in.
  useSessionStore.setState({ session: { ...session, isLoggedIn: false, token: '' } });
});
afterEach(() => unbind());

/**
 * One string per answered request, such as 'POST /api/v1/user/v2 200', so a single comparison
 * covers method, path, status and order.
 */
const paths = () => backend.answered.map((r) => `${r.method} ${r.path} ${r.status}`);
const events = (name: string) => analyticsRecord.events.filter((e) => e.name === name);

describe('createProfile', () => {
  it('registers, fetches the user, signs in, reports, and empties the store, in order', async () => {
    await expect(createProfile(VALUES)).resolves.toEqual({ kind: 'signed_in' });
    await backend.until(() => backend.answered.length >= 2);
    // Reports are not awaited by `createProfile`, so they may still be pending when it resolves.
    await flush();
    expect(paths()).toEqual(['POST /api/v1/user/v2 200', 'GET /api/v1/user/info 200']);
    const { session } = useSessionStore.getState();
    expect(session.isLoggedIn).toBe(true);
    // The user record returns the address in lower case, while the request body checked below
    // keeps the capital A and loses only the outer spaces.
    expect(session.user.email).toBe('aiyana@vantrel.example');
    expect(Storage.get(KEY_USER_ID)).toBe(session.uuid);
    expect(Storage.get(KEY_SESSION_TOKEN)).toBe(session.token);
    expect(events('registration').map((e) => e.params)).toEqual([
      expect.objectContaining({ user_id: session.uuid, success: true }),
    ]);
    expect(events('login').map((e) => e.params)).toEqual([
      expect.objectContaining({ user_id: session.uuid, success: true }),
    ]);
    const signUp = replayRecord.events.filter((e) => e.name === 'sign_up_success');
    expect(signUp).toHaveLength(1);
    // Comparing key lists fixes both the set and its order: a field added to the tracked profile,
    // or moved within it, fails here.
    expect(Object.keys(signUp[0]?.properties.profile ?? {})).toEqual([
      'givenName',
      'surname',
      'email',
      'country',
      'occupation_v2',
      'medSchool_v2',
      'medSchoolGradYear',
      'mobileAppVersion',
      'npi',
      'cmeEnrolled',
      'specialty_v2',
      'postalCode',
      'emailPref',
    ]);
    expect(JSON.stringify(replayRecord)).not.toContain(PASSWORD);
    expect(useRegistrationStore.getState().formData.givenName).toBe('');
    expect(backend.answered[0]?.body).toMatchObject({
      givenName: 'Aiyana',
      email: 'Aiyana@Vantrel.example',
      password: PASSWORD,
    });
  });

  it.each(['givenName', 'surname', 'email', 'password', 'country'] as const)(
    'without %s fails at once, sending and logging nothing',
    async (field) => {
      // An empty string fails the check made before the payload is built, so this ends earlier
      // than a failed request and not even an error is logged.
      await expect(createProfile({ ...VALUES, [field]: '' })).resolves.toEqual({
        kind: 'missing_fields',
      });
      await flush();
      expect(backend.received).toHaveLength(0);
      expect(monitoringRecord.logs).toHaveLength(0);
      expect(analyticsRecord.events).toHaveLength(0);
    },
  );

  it.each([
    ['the creation', '/api/v1/user/v2', 'POST', ['POST /api/v1/user/v2 500']],
    [
      'the user record, after the token was stored',
      '/api/v1/user/info',
      'GET',
      ['POST /api/v1/user/v2 200', 'GET /api/v1/user/info 500'],
    ],
  ])(
    'a failure of %s: logged without secrets, reported, nothing stored',
    async (_l, path, method, seen) => {
      backend.script({ method, path, status: 500 });
      // The two rows end differently, as 'failed' and 'created_not_signed_in'; the exact kinds are
      // checked in a test further down.
      expect((await createProfile(VALUES)).kind).not.toBe('signed_in');
      await backend.until(() => backend.answered.length >= seen.length);
      await flush();
      expect(paths()).toEqual(seen);
      expect(useSessionStore.getState().session.isLoggedIn).toBe(false);
      // In the second row the token and user ID were already written when the user request failed,
      // so null here proves they were removed again.
      expect(Storage.get(KEY_SESSION_TOKEN)).toBeNull();
      expect(Storage.get(KEY_USER_ID)).toBeNull();
      // The last event counts because the second row reports twice: a success once the account is
      // created, then this failure with an empty user ID.
      const failed = events('registration').at(-1);
      expect(failed?.params).toEqual(expect.objectContaining({ user_id: '', success: false }));
      expect(events('login')).toHaveLength(0);
      const logged = monitoringRecord.logs.filter((l) =>
        JSON.stringify(l).includes('Error creating profile'),
      );
      expect(logged).toHaveLength(1);
      const everything = JSON.stringify({
        logs: monitoringRecord.logs,
        analytics: analyticsRecord.events,
      });
      expect(everything).not.toContain(PASSWORD);
      // Every entry stays for a retry.
      expect(useRegistrationStore.getState().formData.givenName).toBe('Aiyana');
    },
  );

  it.each<[string, string, string, boolean]>([
    ['the creation', 'POST', '/api/v1/user/v2', false],
    ['the user record', 'GET', '/api/v1/user/info', true],
  ])(
    'a failure of %s says whether the account exists, and for which address',
    async (_l, method, path, created) => {
      // The same status gives different outcomes depending on the request it hits. Failing the
      // POST means no account was confirmed, so a retry makes sense; failing the GET comes after
      // creation, so the outcome carries the trimmed address for logging in.
      backend.script({ method, path, status: 503 });
      await expect(createProfile(VALUES)).resolves.toEqual(
        created
          ? { kind: 'created_not_signed_in', email: 'Aiyana@Vantrel.example' }
          : { kind: 'failed' },
      );
    },
  );

  it('after a failure past the creation, the owner logs in normally', async () => {
    backend.script({ method: 'GET', path: '/api/v1/user/info', status: 500 });
    expect((await createProfile(VALUES)).kind).toBe('created_not_signed_in');
    // Asks the backend directly, without the app's client, so a 200 proves that the account and
    // its password survived the failed sign-up.
    const login = await axios.post(
      `${backend.baseUrl}/api/v1/user/login`,
      { email: 'aiyana@vantrel.example', password: PASSWORD },
      { validateStatus: () => true },
    );
    expect(login.status).toBe(200);
  });
});

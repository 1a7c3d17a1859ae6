/*
 * Runs the evaluation store and the ACCME store without any screen, against a test backend reached
 * through a signed-in client. The callbacks `verify`, `prefilled` and `found` push their arguments
 * into lists, so a test can tell whether one was called and with what. Each test begins with a
 * reset backend, an emptied request record and a new client; failures and delays are scripted per
 * path. Some NPI lookup tests settle the answers by hand, since their order matters there.
 */
import path from 'node:path';

import axios from 'axios';

import type { ApiResult, VantrelApiClient } from '@/core/api';
import type { NpiLookupReply } from '@/core/api/contracts/cme';
import { signedInClientOf } from '@/core/api/testing';

import { SEED_MEMBER, startTestBackend, type RunningBackend } from '../../../server/testing';
import { ACCME_DEFAULTS, LOOKUP_FAILED, LOOKUP_INVALID, SAVE_FAILED } from './accmeModel';
import { createAccmeStore, type AccmeDeps } from './accmeStore';
import type { CMEEvaluation } from './evaluationModel';
import { createEvaluationStore } from './evaluationStore';

const CONTENT_DIR = path.join(__dirname, '..', '..', '..', 'content', 'service');
const STATUS = '/api/v1/user/cme/enroll/status';
const REDEEM = '/api/v1/user/cme/redeem';
const PREFILL = '/api/v1/user/cme/enroll/prefill';
const ACCME = '/api/v1/user/cme/accme-info';
const NPI_CHECK = '/api/v1/user/npilookup';
const KEY = 'key-of-this-screen-1';
const EVALUATION: CMEEvaluation = {
  cmeVersions: ['curb-65-v1'],
  usage: ['Treatment'],
  treatmentPlan: 'Reinforced My Plan',
  clinicalObjectiveAchieved: true,
  biasRecorded: false,
};
/**
 * Values as the form holds them: the date is a Date in local time whose month counts from zero, so
 * 3 is April.
 */
const DETAILS = {
  npi: '1234567893',
  profession: 'MD',
  specialty: 'Emergency Medicine',
  dob: new Date(1980, 3, 9),
  state: 'Massachusetts',
  stateLicenseId: 'MD-223344',
  nabpId: '',
};

let backend: RunningBackend;
let api: VantrelApiClient;

beforeAll(async () => {
  backend = await startTestBackend({ contentDir: CONTENT_DIR });
});
afterAll(() => backend.close());
beforeEach(async () => {
  // Redemptions and saved details would otherwise carry over: a second redemption of the same
  // version would be refused as already redeemed.
  await axios.post(`${backend.baseUrl}/__test/reset`, {});
  ({ api } = await signedInClientOf(backend.baseUrl, SEED_MEMBER));
  backend.forget();
});

const requestsTo = (to: string) => backend.received.filter((r) => r.path === to);
const redemptionKeys = async () => {
  const cme = await axios.get(`${backend.baseUrl}/__test/cme`, {
    params: { email: SEED_MEMBER.email },
  });
  return cme.data.redemptions.map((r: { key: string }) => r.key);
};
/** Saves the reporting details, so the enrolment is complete and a redemption may go at once. */
const completeEnrolment = async () => {
  // The client takes the date as text, unlike the form values, so `DETAILS` needs these two fields
  // changed before it can be sent directly.
  const saved = await api.submitAccmeInfo({ ...DETAILS, dob: '1980-04-09', nabpId: undefined });
  expect(saved).toMatchObject({ kind: 'ok' });
  backend.forget();
};

describe('the evaluation store', () => {
  function setup() {
    const verified: [CMEEvaluation, string][] = [];
    const store = createEvaluationStore({
      api,
      redemptionKey: KEY,
      verify: (evaluation, key) => verified.push([evaluation, key]),
    });
    // `s` reads the state anew on each call: zustand replaces the state object when it changes, so
    // a kept one would show old values.
    return { s: () => store.getState(), verified };
  }

  it('with an answer missing shows the error line and asks nothing', async () => {
    const { s } = setup();
    // Plan, objective and bias are missing, so the call returns before `busy` is set and before
    // the status read.
    await s().redeem({ cmeVersions: ['curb-65-v1'], usage: ['Treatment'] });
    expect(s()).toMatchObject({ showError: true, busy: false, result: null });
    expect(backend.received).toEqual([]);
  });

  it('with the details still needed sends the user to confirm them, with the key', async () => {
    const { s, verified } = setup();
    await s().redeem(EVALUATION);
    expect(verified).toEqual([[EVALUATION, KEY]]);
    expect(s()).toMatchObject({ showError: false, busy: false, result: null });
    expect(requestsTo(REDEEM)).toEqual([]);
  });

  it('a second call while one runs joins it: one status read, one redemption, "success"', async () => {
    await completeEnrolment();
    const { s } = setup();
    const first = s().redeem(EVALUATION);
    // `busy` is set before the first await, so it already shows here without waiting for the call.
    expect(s().busy).toBe(true);
    await Promise.all([first, s().redeem(EVALUATION)]);
    expect(s()).toMatchObject({ busy: false, result: 'success' });
    expect(requestsTo(STATUS)).toHaveLength(1);
    expect(requestsTo(REDEEM)).toHaveLength(1);
    expect(await redemptionKeys()).toEqual([KEY]);
  });

  it('credits another tab redeemed meanwhile are "already redeemed"', async () => {
    await completeEnrolment();
    expect(
      await api.postCMERedemption(EVALUATION, { idempotencyKey: 'key-of-the-other-tab' }),
    ).toEqual({ kind: 'redeemed' });
    const { s } = setup();
    // Same version, different key: the backend counts it as credits already taken, not as a repeat
    // of one attempt.
    await s().redeem(EVALUATION);
    expect(s().result).toBe('already_redeemed');
  });

  it.each<[string, string, object]>([
    ['a status read the backend failed', STATUS, { status: 503 }],
    ['a status read without a reply', STATUS, { dropReply: true }],
    ['a status of another shape', STATUS, { status: 200, body: { cmeEnrollmentStatus: 7 } }],
    [
      'a redemption the backend failed',
      REDEEM,
      { status: 500, body: { code: 'already_redeemed' } },
    ],
    ['another conflict', REDEEM, { status: 409, body: { code: 'not_enough_credits' } }],
    ['a redemption answered 204', REDEEM, { status: 204 }],
  ])('%s is the error result, and the store is free again', async (_case, to, plan) => {
    // Without this the redemption rows would not get past the status read, which would lead to
    // `verify`.
    await completeEnrolment();
    backend.script({ path: to, ...plan });
    const { s } = setup();
    await s().redeem(EVALUATION);
    expect(s()).toMatchObject({ busy: false, result: 'error' });
    if (to === STATUS) expect(requestsTo(REDEEM)).toEqual([]);
    // The scripted reply is used up, so the same store with the same key now succeeds. That also
    // shows the single flight has let go after an error.
    await s().redeem(EVALUATION);
    expect(s().result).toBe('success');
  });
});

describe('the ACCME store', () => {
  function setup(overrides: Partial<AccmeDeps> = {}) {
    const prefilled: unknown[] = [];
    const found: unknown[] = [];
    const store = createAccmeStore({
      api,
      params: { evaluation: EVALUATION, redemptionKey: KEY },
      prefilled: (values) => prefilled.push(values),
      found: (facts) => found.push(facts),
      ...overrides,
    });
    return { s: () => store.getState(), prefilled, found };
  }

  it('fills the form with the details the backend holds', async () => {
    backend.script({
      path: PREFILL,
      status: 200,
      body: { prefill: { npi: 1234567893, state: 'Ohio', state_license_id: 'OH-1' } },
    });
    const { s, prefilled } = setup();
    await s().start().prefill;
    expect(prefilled).toEqual([
      { ...ACCME_DEFAULTS, npi: '1234567893', state: 'Ohio', stateLicenseId: 'OH-1' },
    ]);
  });

  // A successful reply without a usable record still calls `prefilled`, with the defaults; a
  // failed read does not call it at all, so the list stays empty and the form keeps what it has.
  it.each<[string, object, unknown[]]>([
    ['a prefill that is not a record', { status: 200, body: { prefill: null } }, [ACCME_DEFAULTS]],
    ['a failed read', { status: 500 }, []],
  ])('%s: the form gets what it should', async (_case, plan, expected) => {
    backend.script({ path: PREFILL, ...plan });
    const { s, prefilled } = setup();
    await s().start().prefill;
    expect(prefilled).toEqual(expected);
  });

  it('drops a prefill that comes after the screen has gone', async () => {
    backend.script({ path: PREFILL, delayMs: 50 });
    const { s, prefilled } = setup();
    const { stop, prefill } = s().start();
    // Stopping does not cancel the read: it goes on to its end, and the answer is dropped because
    // the store is no longer live.
    stop();
    await prefill;
    expect(prefilled).toEqual([]);
  });

  describe('the NPI lookup', () => {
    /** NPI checks the test answers, in whatever order it likes. */
    function controlledLookup() {
      // Kept in the order of the calls, so `pending[0]` is the first NPI asked about, whenever it
      // is settled.
      const pending: { npi: string; settle: (result: ApiResult<NpiLookupReply>) => void }[] = [];
      const validateNPI = (npi: string) =>
        new Promise<ApiResult<NpiLookupReply>>((settle) => pending.push({ npi, settle }));
      const answered = (data: NpiLookupReply): ApiResult<NpiLookupReply> => ({
        kind: 'ok',
        data,
        status: 200,
        statusText: 'OK',
        headers: {},
      });
      // The test's client, but for the NPI check.
      const client: AccmeDeps['api'] = {
        getCMEEnrollmentPrefill: () => api.getCMEEnrollmentPrefill(),
        submitAccmeInfo: (body) => api.submitAccmeInfo(body),
        postCMERedemption: (evaluation, options) => api.postCMERedemption(evaluation, options),
        validateNPI,
      };
      return { pending, client, answered };
    }

    it('acts on the answer for the NPI now typed only', async () => {
      const { pending, client, answered } = controlledLookup();
      const { s, found } = setup({ api: client });
      // Needed although no prefill is checked here: until `start` runs the store is not live and
      // drops a lookup's answer.
      s().start();
      const first = s().npiChanged('1234567893');
      const second = s().npiChanged('1234567894');
      expect(s().lookupRunning).toBe(true);
      // The newer answer comes first and is used; the older one, arriving last, carries lookup
      // number 1 while the counter stands at 2, so 'OH' and 'L-1' do not reach the form. The state
      // code 'MA' is handed on as 'Massachusetts'.
      pending[1].settle(
        answered({ valid: true, record: { taxonomyState: 'MA', taxonomyLicense: 'L-2' } }),
      );
      pending[0].settle(
        answered({ valid: true, record: { taxonomyState: 'OH', taxonomyLicense: 'L-1' } }),
      );
      await Promise.all([first, second]);
      expect(found).toEqual([{ state: 'Massachusetts', licence: 'L-2' }]);
      expect(s()).toMatchObject({ lookupRunning: false, lookupError: null });
    });

    it('an NPI of fewer digits abandons the running lookup; the same NPI again asks nothing', async () => {
      const { pending, client } = controlledLookup();
      const { s, found } = setup({ api: client });
      s().start();
      const abandoned = s().npiChanged('1234567893');
      void s().npiChanged('123456789');
      expect(s().lookupRunning).toBe(false);
      // Equal to the last NPI, so it returns at once, without raising the counter or touching the
      // state.
      void s().npiChanged('123456789');
      // Were this lookup still the current one, the failed answer would leave an error behind.
      pending[0].settle({ kind: 'offline' });
      await abandoned;
      expect(pending).toHaveLength(1);
      expect(found).toEqual([]);
      expect(s().lookupError).toBeNull();
    });

    it.each<[string, string, Record<string, unknown> | null, string]>([
      ['an NPI the registry does not know', '0000000000', null, LOOKUP_INVALID],
      ['a reply that is no record', '1234567893', { status: 200, body: 'x' }, LOOKUP_FAILED],
      ['a failed check', '1234567893', { status: 503 }, LOOKUP_FAILED],
      ['a dropped connection', '1234567893', { drop: true }, LOOKUP_FAILED],
      ['an ended session', '1234567893', { status: 401 }, LOOKUP_FAILED],
    ])('%s is its error', async (_case, npi, plan, message) => {
      // A null plan leaves the backend's own answer in place, here for an NPI it does not know.
      if (plan) backend.script({ path: NPI_CHECK, ...plan });
      const { s, found } = setup();
      s().start();
      await s().npiChanged(npi);
      expect(s()).toMatchObject({ lookupRunning: false, lookupError: message });
      expect(found).toEqual([]);
    });

    it('the real check of a known NPI fills the state', async () => {
      const { s, found } = setup();
      s().start();
      await s().npiChanged('1234567893');
      expect(s().lookupError).toBeNull();
      expect(found).toEqual([{ state: expect.any(String), licence: expect.any(String) }]);
    });
  });

  it('a failed save shows its error and redeems nothing; the next save redeems', async () => {
    backend.script({ path: ACCME, status: 500 });
    const { s } = setup();
    s().start();
    await s().save(DETAILS);
    expect(s()).toMatchObject({ submitError: SAVE_FAILED, result: null });
    expect(requestsTo(REDEEM)).toEqual([]);
    await s().save(DETAILS);
    expect(s()).toMatchObject({ submitError: null, result: 'success' });
  });

  it('a save answered without success: true is a failed save', async () => {
    // Status 200 is not enough: the body has to say success as well, or the redemption is not
    // tried.
    backend.script({ path: ACCME, status: 200, body: { success: false } });
    const { s } = setup();
    s().start();
    await s().save(DETAILS);
    expect(s().submitError).toBe(SAVE_FAILED);
  });

  it('a double submit runs the check and save once', async () => {
    const { s } = setup();
    s().start();
    let checks = 0;
    const checkAndSave = async () => {
      checks += 1;
      await s().save(DETAILS);
    };
    // Both calls are made before either ends, so the second joins the first and its own check does
    // not run.
    await Promise.all([s().submit(checkAndSave), s().submit(checkAndSave)]);
    expect(checks).toBe(1);
    expect(requestsTo(ACCME)).toHaveLength(1);
    expect(requestsTo(REDEEM)).toHaveLength(1);
    expect(s().result).toBe('success');
  });

  it('redeems with the evaluation screen key, and an evaluation it cannot send is an error', async () => {
    const { s } = setup();
    s().start();
    await s().save(DETAILS);
    expect(await redemptionKeys()).toEqual([KEY]);

    // `cmeVersions` is a text here, not a list, so the body check fails and the store sends `{
    // cmeVersions: [] }` in its place, which the backend refuses with 400.
    const broken = setup({ params: { evaluation: { cmeVersions: 'curb-65-v1' } } });
    broken.s().start();
    await broken.s().save(DETAILS);
    expect(broken.s().result).toBe('error');
    const [refused] = (await backend.answeredTo(REDEEM, 2)).slice(1);
    expect(refused).toMatchObject({ status: 400, body: { cmeVersions: [] } });
  });

  it('drops the outcome of a save that ends after the screen has gone', async () => {
    backend.script({ path: REDEEM, delayMs: 50 });
    const { s } = setup();
    const { stop } = s().start();
    const saving = s().save(DETAILS);
    // Stops the screen only after the details are saved, while the redemption's reply is held back
    // for 50 ms. The redemption still runs to its end; just its result is not put into the state.
    await backend.answeredTo(ACCME);
    stop();
    await saving;
    expect(s().result).toBeNull();
  });
});

import axios from 'axios';

import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';
import { resetKeyValueStore } from '@/platform/kv-store/adapter.testing';
import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';
import { replayRecord, resetReplayRecord } from '@/platform/session-replay/adapter.testing';
import { Storage } from '@/core/storage';

import { calculations } from '../../../server/calculations';
import { startTestBackend, type RunningBackend } from '../../../server/testing';

import {
  ApiInputError,
  createVantrelApi,
  type ApiResult,
  type CalculatorMetaData,
  type VantrelApiClient,
} from './index';

const MEMBER = { email: 'member@vantrel.example', password: 'member-pass-2026' };
const SHARED_LINK = '3f2b8c1e-9d4a-4b7e-8f21-0c9a5e6d7b10';

let backend: RunningBackend;
let api: VantrelApiClient;

const control = (path: string, body: unknown = {}) => axios.post(`${backend.baseUrl}${path}`, body);
const failNext = (path: string, status: number, method?: string) =>
  control('/__test/failures', { path: `/api/v1${path}`, status, method });

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  // What the last test sent without waiting is answered before the reset.
  await backend.until(() => backend.answered.length >= backend.received.length);
  await control('/__test/reset');
  resetKeyValueStore();
  resetAnalyticsRecord();
  resetMonitoringRecord();
  resetReplayRecord();
  api = createVantrelApi({ baseUrl: `${backend.baseUrl}/api/v1` });
});

/** The reply of a result that must be one. */
function dataOf<T>(result: ApiResult<T>): T {
  if (result.kind !== 'ok') throw new Error(`Expected a reply, got ${result.kind}`);
  return result.data;
}

async function signIn(): Promise<string> {
  const reply = dataOf(await api.login(MEMBER.email, MEMBER.password));
  api.setToken(reply.token);
  Storage.set(Storage.KEY_USER_ID, reply.uuid);
  return reply.uuid;
}

const REGISTRATION = {
  givenName: 'N',
  surname: 'P',
  email: 'new@vantrel.example',
  mobileAppVersion: '1.0.0',
  country: 'Canada',
  occupation_v2: null,
  password: 'Long-enough-1',
  medSchool_v2: null,
  medSchoolGradYear: null,
  cmeEnrolled: false,
  specialty_v2: null,
  postalCode: null,
  emailPref: true,
  npi: null,
};

describe('accounts', () => {
  it('logs in with the address in lower case and gets the user record', async () => {
    const reply = dataOf(await api.login('MEMBER@Vantrel.Example', MEMBER.password));
    expect(reply).toMatchObject({ uuid: expect.any(String), token: expect.any(String) });
    expect(reply.user.email).toBe(MEMBER.email);
  });

  it('ends a wrong password as unauthorized, and a server failure as its own kind', async () => {
    expect(await api.login(MEMBER.email, 'wrong')).toMatchObject({
      kind: 'unauthorized',
      status: 401,
    });
    await failNext('/user/login', 500);
    expect(await api.login(MEMBER.email, MEMBER.password)).toEqual({
      kind: 'server',
      status: 500,
    });
  });

  it.each([
    [200, 'ok'],
    [500, 'server'],
    [401, 'unauthorized'],
  ])('magicLink answers %i as %s', async (status, kind) => {
    if (status !== 200) await failNext('/user/magic-link', status);
    expect(await api.magicLink('Member@vantrel.example')).toMatchObject({ kind });
  });

  it('signs in with a magic link once', async () => {
    await api.magicLink(MEMBER.email);
    const { data } = await axios.get(`${backend.baseUrl}/__test/magic-link`, {
      params: { email: MEMBER.email },
    });
    const reply = dataOf(await api.magicLinkAuth(data.token));
    expect(reply.user.email).toBe(MEMBER.email);
    expect(await api.magicLinkAuth(data.token)).toMatchObject({ kind: 'unauthorized' });
  });

  it('sends forgot password with the address as typed and gives the whole reply', async () => {
    const reply = await api.forgotPassword('Member@Vantrel.example');
    expect(reply).toMatchObject({ kind: 'ok', status: 200 });
    expect(backend.state.accounts.resetRequests).toEqual([MEMBER.email]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a 500', { status: 500 }, 'server'],
    ['a 503', { status: 503 }, 'server'],
    ['a dropped connection', { drop: true }, 'no_reply'],
    ['a 401', { status: 401 }, 'unauthorized'],
  ])('gives forgot password a failure it can name after %s', async (_name, plan, kind) => {
    await control('/__test/failures', { path: '/api/v1/user/forgot', ...plan });
    expect(await api.forgotPassword(MEMBER.email)).toMatchObject({ kind });
    expect(backend.state.accounts.resetRequests).toEqual([]);
  });

  it('encodes a plus sign in the e-mail lookup', async () => {
    expect(dataOf(await api.validateEmail('a+b@vantrel.example')).success).toBe(true);
    expect(dataOf(await api.validateEmail(MEMBER.email)).success).toBe(false);
  });

  it.each([
    [401, 'unauthorized'],
    [500, 'server'],
  ])('never rejects the e-mail lookup: a %i is %s', async (status, kind) => {
    await failNext('/user/emaillookup', status);
    expect(await api.validateEmail('x@vantrel.example')).toMatchObject({ kind });
  });

  it('creates an account and reads its user record', async () => {
    const reply = dataOf(await api.register(REGISTRATION));
    api.setToken(reply.token);
    expect(dataOf(await api.userInfo()).email).toBe('new@vantrel.example');
  });

  it('tells whether a profile change and feedback reached the backend', async () => {
    await signIn();
    expect(await api.updateUser({ givenName: 'Mira' })).toMatchObject({ kind: 'ok' });
    expect(dataOf(await api.userInfo()).givenName).toBe('Mira');
    await failNext('/user', 500, 'PATCH');
    expect(await api.updateUser({ givenName: 'Lost' })).toMatchObject({ kind: 'server' });
    expect(await api.sendFeedback({ topic: 'App Feedback', comment: 'hi' })).toMatchObject({
      kind: 'ok',
    });
    await failNext('/feedback/contact/mobile', 500);
    expect(await api.sendFeedback({ topic: 'App Feedback', comment: 'hi' })).toMatchObject({
      kind: 'server',
    });
  });

  it('deletes the account: a 500 and a 401 are failures, never rejections', async () => {
    await signIn();
    await failNext('/user', 500, 'DELETE');
    expect(await api.deleteAccount()).toMatchObject({ kind: 'server' });
    expect(await api.deleteAccount()).toMatchObject({ kind: 'ok' });
    expect(await api.deleteAccount()).toMatchObject({ kind: 'unauthorized', status: 401 });
  });

  it('gives the version record, and a 500 and a 401 as failures', async () => {
    expect(dataOf(await api.getAppVersionMetaData())).toEqual({
      minimumBuildNumber: 0,
      warningBuildNumber: 0,
    });
    await failNext('/app/version-metadata', 500);
    expect(await api.getAppVersionMetaData()).toMatchObject({ kind: 'server' });
    await failNext('/app/version-metadata', 401);
    expect(await api.getAppVersionMetaData()).toMatchObject({ kind: 'unauthorized' });
  });
});

describe('input checks before sending', () => {
  it.each(['123', '12345678901', '12345abcde', ''])(
    'refuses the NPI %p for validateNPI and finds nothing for the lookup, sending nothing',
    async (npi) => {
      expect(() => api.validateNPI(npi)).toThrow(ApiInputError);
      expect(await api.lookupRegistrantNpi(npi)).toEqual({ kind: 'not_found' });
      expect(backend.received.filter((r) => r.path.includes('npi'))).toEqual([]);
    },
  );

  it('looks up a ten-digit NPI; not found only on the backend word', async () => {
    expect(await api.lookupRegistrantNpi(1234567893)).toMatchObject({
      kind: 'found',
      record: { firstName: 'Mara', showCME: true },
    });
    expect(await api.lookupRegistrantNpi('0000000000')).toEqual({ kind: 'not_found' });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a 500', { status: 500 }, 'server'],
    ['a 400', { status: 400 }, 'client'],
    ['a dropped connection', { drop: true }, 'no_reply'],
  ])('tells a failed NPI check from an unknown NPI after %s', async (_name, plan, kind) => {
    await control('/__test/failures', { path: '/api/v1/npi', ...plan });
    expect(await api.lookupRegistrantNpi(1234567893)).toEqual({
      kind: 'failed',
      failure: expect.objectContaining({ kind }),
    });
  });

  it.each([['1/../../user'], ['1.5'], [-1], [Number.NaN]])('refuses the calculator id %p', (id) => {
    expect(() => api.calculateRemotely(id, {})).toThrow(ApiInputError);
    expect(() => api.setFavorite(id, true)).toThrow(ApiInputError);
  });

  it('encodes a CME version in the path', async () => {
    await signIn();
    expect(await api.getCalculatorCMEProgress('../info')).toMatchObject({ kind: 'client' });
    expect(backend.received.map((r) => r.path)).toContain('/api/v1/user/cme/..%2Finfo');
    // A version this backend's (empty) catalogue lacks: answered with 404, so not recorded.
    expect(await api.updateCalculatorCMEProgress('v1', 'evidenceViewed')).toMatchObject({
      kind: 'client',
      status: 404,
    });
  });
});

describe('a token the backend refuses', () => {
  let refusals = 0;
  let stop = () => {};
  beforeEach(() => {
    refusals = 0;
    stop = api.onTokenRefused(() => {
      refusals += 1;
    });
  });
  afterEach(() => stop());

  it('is told once per refusing reply to a request sent with the token held now', async () => {
    await signIn();
    backend.state.accounts.endSessionsOf(MEMBER.email);
    expect(await api.userInfo()).toMatchObject({ kind: 'unauthorized', status: 401 });
    expect(refusals).toBe(1);
    expect(await api.updateUser({ email: MEMBER.email })).toMatchObject({ kind: 'unauthorized' });
    expect(refusals).toBe(2);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a wrong password typed while signed in', () => api.login(MEMBER.email, 'not-it')],
    ['a used login link', () => api.magicLinkAuth('used-or-made-up-token')],
  ])('is not told of %s', async (_name, attempt) => {
    await signIn();
    expect(await attempt()).toMatchObject({ kind: 'unauthorized', status: 401 });
    expect(refusals).toBe(0);
    expect(dataOf(await api.userInfo())).toMatchObject({ email: MEMBER.email });
  });

  it('is not told of a 401 to a request sent with no token, or with an older one', async () => {
    expect(await api.userInfo()).toMatchObject({ kind: 'unauthorized', status: 401 });
    const uuid = await signIn();
    expect(uuid).toBeTruthy();
    await control('/__test/failures', { path: '/api/v1/user/info', status: 401, delayMs: 200 });
    // The token changes while the refused request is under way.
    const stale = api.userInfo();
    await backend.receivedAt('/api/v1/user/info', 2);
    api.setToken('a-newer-token');
    expect(await stale).toMatchObject({ kind: 'unauthorized', status: 401 });
    expect(refusals).toBe(0);
  });
});

describe('favourites, calculation and usage records', () => {
  it('sends the upper-case type code, calculator by default', async () => {
    await signIn();
    await api.setFavorite(5, true);
    await api.setFavorite('9', true, 'collection');
    expect(dataOf(await api.userInfo()).favorite_tools).toEqual([
      { id: 9, type: 'X' },
      { id: 5, type: 'C' },
    ]);
  });

  it('calculates remotely through the registry', async () => {
    calculations[990002] = () => [{ name: 'score', value: 3 }];
    await signIn();
    expect(await api.calculateRemotely(990002, { a: 1 })).toMatchObject({
      kind: 'ok',
      data: [{ name: 'score', value: 3 }],
    });
    expect(await api.calculateRemotely(424242, {})).toMatchObject({ kind: 'client', status: 404 });
    delete calculations[990002];
  });

  it('uploads usage records only with an entered input and a named result', async () => {
    await signIn();
    const empty: CalculatorMetaData[] = [
      { inputs: { a: '', b: null }, results: [{ name: 'mini', value: 1 }] },
    ];
    expect(await api.transmitCalculatorMetaData(empty)).toEqual({ kind: 'not_sent' });
    expect(empty[0].results).toEqual([{ name: 'mini', value: 1 }]);
    const onlyMini: CalculatorMetaData[] = [
      { inputs: { a: 1 }, results: [{ name: 'mini', value: 1 }] },
    ];
    expect(await api.transmitCalculatorMetaData(onlyMini)).toEqual({ kind: 'not_sent' });
    expect(onlyMini[0].results).toEqual([]);
    const good: CalculatorMetaData[] = [
      {
        inputs: { a: 1 },
        results: [{ name: 'score', value: 2 }, { value: 9 }, { name: 'mini', value: 1 }],
      },
    ];
    expect(await api.transmitCalculatorMetaData(good)).toMatchObject({ kind: 'ok' });
    expect(backend.state.activity.usageRecords).toEqual([
      expect.objectContaining({ inputs: { a: 1 }, results: [{ name: 'score', value: 2 }] }),
    ]);
  });

  it('logs a refused usage upload by its kind and gives the refusal', async () => {
    await failNext('/calc/calculations', 401);
    expect(
      await api.transmitCalculatorMetaData([
        { inputs: { a: 1 }, results: [{ name: 's', value: 1 }] },
      ]),
    ).toMatchObject({ kind: 'unauthorized' });
    expect(monitoringRecord.logs.map((l) => [l.message, l.attributes])).toEqual([
      ['Error attempting to save calculator inputs', JSON.stringify({ kind: 'unauthorized' })],
    ]);
  });

  it('logs an upload the backend did not keep', async () => {
    await signIn();
    backend.script({ path: '/api/v1/calc/calculations', status: 200, body: { output: false } });
    expect(
      await api.transmitCalculatorMetaData([
        { inputs: { a: 1 }, results: [{ name: 's', value: 1 }] },
      ]),
    ).toMatchObject({ kind: 'ok' });
    expect(monitoringRecord.logs.map((l) => l.message)).toEqual([
      'Error attempting to save calculator inputs, output: false',
    ]);
  });
});

describe('campaigns, reports and rating', () => {
  it('tags the user and reports the result to replay', async () => {
    const uuid = await signIn();
    backend.state.campaigns = [
      { screens: ['trending'], calcIds: [], campaign: { uuid: 'camp-1', driftpane_uuid: 'dp-1' } },
    ];
    const reply = await api.tagUser(12, 'trending', 'LINK');
    expect(dataOf(reply).driftpaneCampaigns).toEqual([{ uuid: 'camp-1', driftpane_uuid: 'dp-1' }]);
    expect(backend.state.activity.campaignTags).toEqual([
      { calcId: 12, source: 'ios', screen: 'trending', id: uuid, referrer: 'LINK' },
    ]);
    expect(replayRecord.events).toEqual([
      {
        name: 'tag_result',
        properties: {
          userId: uuid,
          calcId: 12,
          screen: 'trending',
          adServed: true,
          driftpaneUuid: 'camp-1',
        },
      },
    ]);
  });

  it('reports adServed false for no campaign or no reply, and nothing for a 401', async () => {
    await signIn();
    await api.tagUser(undefined, undefined);
    await failNext('/campaign/tag', 500);
    await api.tagUser(3);
    await failNext('/campaign/tag', 401);
    expect(await api.tagUser(4)).toMatchObject({ kind: 'unauthorized' });
    expect(replayRecord.events.map((e) => e.properties)).toEqual([
      { userId: expect.any(String), adServed: false },
      { userId: expect.any(String), calcId: 3, adServed: false },
    ]);
  });

  it('logs a refused report at its level, by its kind alone', async () => {
    const report = { driftpaneId: 'dp-1' };
    expect(
      await api.markDriftpaneDisplayed({ ...report, interactionTime: 1200, screen: 'trending' }),
    ).toMatchObject({ kind: 'unauthorized' });
    expect(await api.markDriftpaneClickedMedGuide(report)).toMatchObject({ kind: 'unauthorized' });
    const open = { platform: 'ios', userId: '', sharedLinkUuid: SHARED_LINK };
    await failNext('/share/open', 401);
    expect(await api.recordOpenedSharedLink(open)).toMatchObject({ kind: 'unauthorized' });
    expect(monitoringRecord.logs.map((l) => [l.level, l.message, l.attributes])).toEqual(
      [
        ['error', 'Error in calling api driftpane/displayed'],
        ['info', 'Error in calling api driftpane/clicked-med-guide'],
        ['warn', 'Error in calling api share/open'],
      ].map((entry) => [...entry, JSON.stringify({ kind: 'unauthorized' })]),
    );
  });

  it('gives app-review triggers, and a 500 and a 401 as failures', async () => {
    await signIn();
    backend.state.appReviewTriggers = [{ event_trigger_sequence: ['calc_view'] }];
    expect(dataOf(await api.queryAppReviewTriggers('u'))).toEqual({
      triggers: [{ event_trigger_sequence: ['calc_view'] }],
    });
    await failNext('/user/app-review-triggers', 500);
    expect(await api.queryAppReviewTriggers('u')).toMatchObject({ kind: 'server' });
    api.setToken('');
    expect(await api.queryAppReviewTriggers('u')).toMatchObject({ kind: 'unauthorized' });
  });

  it('sends collection visits with a null user id when none is stored', async () => {
    // The backend takes visits of collections in its catalogue only.
    backend.state.catalogue.collections = [{ id: 4, hash: 'h', meta: { id: 4 } }];
    api.postCollectionVisit(4, null);
    await signIn();
    Storage.remove(Storage.KEY_USER_ID);
    api.postCollectionVisit(4, 'EXPLORE');
    // Both are answered: the first, sent without a token, refused.
    const answered = await backend.answeredTo('/api/v1/analytics/collection', 2);
    expect(answered.map((r) => r.status)).toEqual([401, 200]);
    expect(backend.state.activity.collectionVisits).toEqual([
      { collection_id: 4, user_uuid: null, referrer: 'EXPLORE' },
    ]);
  });
});

describe('lookups, calculation, sharing and reports end as tagged results', () => {
  const CALC = 990003;
  const LINK_TAP = { driftpaneId: 'dp-1', meta: { linkDestination: 'https://x.example/pi' } };
  type Operation = [name: string, path: string, send: (api: VantrelApiClient) => Promise<unknown>];
  const OPERATIONS: Operation[] = [
    ['the NPI check', '/user/npilookup', (a) => a.validateNPI('1234567893')],
    ['a remote calculation', `/calc/${CALC}/calculate`, (a) => a.calculateRemotely(CALC, { a: 1 })],
    [
      'a usage upload',
      '/calc/calculations',
      (a) =>
        a.transmitCalculatorMetaData([{ inputs: { a: 1 }, results: [{ name: 's', value: 1 }] }]),
    ],
    [
      'a short link',
      '/share',
      (a) => a.getShareUrl({ toolId: '12', toolType: 'c', userId: 'u', platform: 'ios' }),
    ],
    [
      'a shared-link open',
      '/share/open',
      (a) => a.recordOpenedSharedLink({ platform: 'ios', userId: '', sharedLinkUuid: SHARED_LINK }),
    ],
    [
      'a search event',
      '/analytics',
      (a) =>
        a.postAnalyticsEvent({
          category: 'search',
          event_name: 'search_started',
          metadata: {},
          occurred_at: '2026-01-02T03:04:05.000Z',
          source: 'app-ios',
          user_uuid: null,
          page_context: 'home',
        }),
    ],
    ['a collection visit', '/analytics/collection', (a) => a.postCollectionVisit(4, 'EXPLORE')],
    [
      'a display report',
      '/user/driftpane/displayed',
      (a) => a.markDriftpaneDisplayed({ driftpaneId: 'dp-1', interactionTime: 1500 }),
    ],
    [
      'a card tap',
      '/user/driftpane/clicked-link',
      (a) => a.markDriftpaneClickedLink({ driftpaneId: 'dp-1' }),
    ],
    [
      'a prescribing-information tap',
      '/user/driftpane/clicked-prescribing-info',
      (a) => a.markDriftpaneClickedPrescribingInfo(LINK_TAP),
    ],
    [
      'a medication-guide tap',
      '/user/driftpane/clicked-med-guide',
      (a) => a.markDriftpaneClickedMedGuide(LINK_TAP),
    ],
    [
      'a tap on a link in sponsored copy',
      '/user/driftpane/clicked-ad-link',
      (a) => a.markDriftpaneClickedAdLink(LINK_TAP),
    ],
  ];
  const FAILURES: [string, Record<string, unknown>, string][] = [
    ['a 500', { status: 500 }, 'server'],
    ['a 400', { status: 400 }, 'client'],
    ['a 401', { status: 401 }, 'unauthorized'],
    ['a dropped connection', { drop: true }, 'no_reply'],
  ];

  beforeEach(async () => {
    await signIn();
    calculations[CALC] = () => [{ name: 'score', value: 1 }];
    backend.state.catalogue.calcs = [{ id: 12, hash: 'h', meta: { id: 12 } }];
    backend.state.catalogue.collections = [{ id: 4, hash: 'h', meta: { id: 4 } }];
    backend.state.campaigns = [
      { screens: ['trending'], calcIds: [], campaign: { driftpane_uuid: 'dp-1' } },
    ];
  });
  afterEach(() => {
    delete calculations[CALC];
  });

  it.each(OPERATIONS)(
    '%s is answered ok by the backend it was written for',
    async (_name, _path, send) => {
      expect(await send(api)).toMatchObject({ kind: 'ok', status: 200 });
    },
  );

  it.each(
    OPERATIONS.flatMap(([name, path, send]) =>
      FAILURES.map(([failure, plan, kind]) => [name, failure, kind, path, send, plan] as const),
    ),
  )(
    '%s after %s ends as %s, never a rejection',
    async (_name, _failure, kind, path, send, plan) => {
      await control('/__test/failures', { path: `/api/v1${path}`, ...plan });
      await expect(send(api)).resolves.toMatchObject({ kind });
    },
  );
});

describe('a failed contact-form send', () => {
  it('logs the method, path, status and kind of the request, none of what was typed', async () => {
    await signIn();
    backend.script({ path: '/api/v1/feedback/contact/mobile', status: 500 });
    const typed = {
      topic: 'bug',
      comment: 'Born 1961-04-09; the dose screen froze for my patient Jane Roe',
      name: 'Dr Alexandra Quill',
    };
    expect(await api.sendFeedback(typed)).toMatchObject({ kind: 'server' });
    const entries = monitoringRecord.logs.filter((log) => log.level === 'error');
    expect(entries.map((log) => JSON.parse(String(log.attributes)))).toEqual([
      { method: 'POST', path: '/api/v1/feedback/contact/mobile', status: 500, kind: 'http' },
    ]);
    const recorded = JSON.stringify({ logs: monitoringRecord.logs, analytics: analyticsRecord });
    for (const text of ['1961-04-09', 'Jane Roe', 'Alexandra Quill', 'froze']) {
      expect(recorded).not.toContain(text);
    }
  });
});

describe('reply-bound CME reads', () => {
  it('reads fields of the CME replies for a signed-in user', async () => {
    await signIn();
    const certificates = await api.getCMECertificatesHistory();
    expect(certificates.kind === 'ok' && certificates.data.certificates).toHaveLength(2);
    expect(await api.getCMEEnrollmentStatus()).toMatchObject({ kind: 'ok', data: 'incomplete' });
    // Refused (409: reporting details are missing), and the key went with it as its header.
    const evaluation = {
      cmeVersions: ['curb-65-v1'],
      usage: ['Diagnosis'],
      treatmentPlan: 'Reinforced My Plan',
      clinicalObjectiveAchieved: true,
      biasRecorded: false,
    };
    expect(
      await api.postCMERedemption(evaluation, { idempotencyKey: 'key-from-a-test-1' }),
    ).toMatchObject({ kind: 'client', status: 409, code: 'details_needed' });
    const cme = await axios.get(`${backend.baseUrl}/__test/cme`, {
      params: { email: 'member@vantrel.example' },
    });
    expect(cme.data.redemptions.map((r: { key: string }) => r.key)).toEqual(['key-from-a-test-1']);
    const refund = {
      transactionID: 'pi_local_premium_7QX2',
      status: 'requested' as const,
      refundOption: 'refund my purchase' as const,
      name: '',
      email: '',
      employer: '',
      comments: '',
    };
    expect(await api.requestCMERefundSupport(refund)).toMatchObject({
      kind: 'ok',
      data: { success: true },
    });
    const question = {
      name: '',
      email: '',
      comment: 'q',
      topic: 'CME Questions' as const,
      source: 'CME Support' as const,
    };
    expect(await api.sendCMEQuestion(question)).toMatchObject({ kind: 'ok', status: 200 });
    api.setToken('');
    expect(await api.requestCMERefundSupport(refund)).toMatchObject({ kind: 'unauthorized' });
    // The refused redemption is reported once, its body read as text, not as numbered bytes.
    expect(analyticsRecord.events.map((e) => e.name)).toEqual(['api_error']);
    const error = String(analyticsRecord.events[0].params?.error);
    expect(error).toContain('message');
    expect(error).not.toContain('"0":');
  });
});

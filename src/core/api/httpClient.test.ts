/*
 * Exercises the backend client against a real HTTP server on the loopback address, so headers,
 * time-outs and broken connections pass through axios and Node sockets rather than mocks. A test
 * sets `script` to decide how the server answers, calls an operation on a client from `apiFor`,
 * then checks the returned outcome, the requests kept in `seen` and the analytics and monitoring
 * records. These are shared module state, so the setup before each test has to clear them. The
 * tests cover request headers, how failures are told apart and reported, the shape checks on
 * successful replies, and the rebuild of the client when the backend environment changes.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { isCancel } from 'axios';

import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';
import { resetDevice, setDeviceInfo } from '@/platform/device/adapter.testing';
import { resetKeyValueStore } from '@/platform/kv-store/adapter.testing';
import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';
import { Storage } from '@/core/storage';

import {
  createVantrelApi,
  getErrorStatus,
  type ApiFailureKind,
  type ApiResult,
  storedBackendEnvironment,
  type UsageUpload,
  type VantrelApiClient,
} from './index';

/**
 * Called once the request body has been read to its end. A script that neither ends `res` nor
 * destroys the socket leaves the client waiting.
 */
type Script = (req: http.IncomingMessage, res: http.ServerResponse, body: string) => void;

let server: http.Server;
let baseUrl: string;
/**
 * Looked up when a request arrives, not when the server is created, so a test can replace it
 * between two requests.
 */
let script: Script;
/**
 * The server callback and the tests share this one array, which is why it is emptied through its
 * length and never reassigned.
 */
const seen: { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: string }[] =
  [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      // Recorded before the script runs, so a request that is dropped or held without an answer
      // can still be inspected.
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      script(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port. The address is known only once the server listens, so
  // `baseUrl` has to be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
});
// The close callback comes only after open connections have finished. Replies still held would
// delay it, but the hook after each test has ended them by then.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Waits one timer turn, so promise work already queued runs first. Analytics calls are started
 * without being awaited, and a test that read the records at once could miss them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Replies held back until the test ends: a reply that comes too late, whatever the load. */
const held: http.ServerResponse[] = [];
const hold: Script = (_req, res) => void held.push(res);
afterEach(() => {
  // `splice(0)` returns the held replies and empties the list in one step, so no reply is ended
  // twice or carried into the next test.
  for (const res of held.splice(0)) res.end();
});
/**
 * Fixes the status and body now and answers later. The body is always JSON-encoded, so a plain
 * text such as 'abc' travels with its quotes and is parsed back to a text, not to a record.
 */
const json =
  (status: number, body: unknown): Script =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };

/**
 * The default address is evaluated at each call, which matters because `baseUrl` is unset until
 * the server listens. Each call builds a new client, so a token set in one test doesn't reach
 * another.
 */
function apiFor(url = baseUrl, timeoutMs?: number): VantrelApiClient {
  return createVantrelApi({ baseUrl: url, timeoutMs });
}

beforeEach(async () => {
  // Has to come before the resets: a report still pending from the previous test lands now and is
  // wiped, instead of showing up in the next test's records.
  await flush();
  seen.length = 0;
  script = json(200, { ok: true });
  resetKeyValueStore();
  resetAnalyticsRecord();
  resetMonitoringRecord();
  resetDevice();
});

describe('headers', () => {
  it('sends the default headers and no Authorization or auth-mode header without a token', async () => {
    await apiFor().userInfo();
    const { headers } = seen[0];
    // The default headers do include a JSON content type, but the request interceptor deletes it
    // when a request has no data.
    expect(headers['content-type']).toBeUndefined();
    // Node lower-cases incoming header names, hence the spelling here. The version joins app
    // version and build number with a dash: 1.0.0 and 100 give "1.0.0-100".
    expect(headers).toMatchObject({
      accept: 'application/json',
      'vantrel-source': 'ios',
      'vantrel-version': '1.0.0-100',
      'accept-language': 'en-US',
    });
    expect(headers.authorization).toBeUndefined();
    expect(headers['x-vantrel-new-auth']).toBeUndefined();
  });

  it('adds the token and the authentication mode current when each request is sent', async () => {
    const api = apiFor();
    api.setToken('tok-1');
    Storage.setAuthMode('NEW');
    await api.userInfo();
    // The same client is used for both requests, which shows that these headers are computed per
    // request and not fixed at build time. An empty token must drop the Authorization header
    // altogether, not send a bare "Bearer".
    api.setToken('');
    Storage.setAuthMode('LEGACY');
    await api.userInfo();
    expect(seen[0].headers).toMatchObject({
      authorization: 'Bearer tok-1',
      'x-vantrel-new-auth': '1',
    });
    expect(seen[1].headers.authorization).toBeUndefined();
    expect(seen[1].headers['x-vantrel-new-auth']).toBe('0');
  });

  it('sends JSON bodies as JSON', async () => {
    await apiFor().forgotPassword('x@y.example');
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(JSON.parse(seen[0].body)).toEqual({ email: 'x@y.example' });
  });

  it('sends no Accept-Language when the device reports no locale', async () => {
    // Must precede `apiFor`, because the locale is read when the HTTP client is built, not for
    // each request.
    setDeviceInfo({ locales: [] });
    await apiFor().userInfo();
    expect(seen[0].headers['accept-language']).toBeUndefined();
  });
});

describe('failure rule', () => {
  it('completes a 500 without a reply, reports api_error with the body and logs an error', async () => {
    script = json(500, { message: 'database down' });
    await expect(apiFor().forgotPassword('a@b.example')).resolves.toEqual({
      kind: 'server',
      status: 500,
    });
    await flush();
    // The `error` parameter is text: the reply is parsed, redacted and encoded again, so the exact
    // JSON string is compared.
    expect(analyticsRecord.events).toEqual([
      {
        name: 'api_error',
        params: { status: 500, error: '{"message":"database down"}', dev: false },
      },
    ]);
    expect(monitoringRecord.logs).toHaveLength(1);
    // The log message is the axios error code, which is ERR_BAD_RESPONSE for a 5xx status.
    expect(monitoringRecord.logs[0]).toMatchObject({ level: 'error', message: 'ERR_BAD_RESPONSE' });
  });

  it('ends a reply-bound operation as a failure, never a rejection, when no reply came', async () => {
    script = json(503, {});
    await expect(apiFor().validateNPI('1234567890')).resolves.toEqual({
      kind: 'server',
      status: 503,
    });
  });

  it('ends a 401 with its status and reports nothing', async () => {
    script = json(401, { message: 'Incorrect email or password' });
    const failure = await apiFor().login('A@B.example', 'pw');
    expect(failure).toMatchObject({ kind: 'unauthorized', status: 401 });
    // Gives a stray report time to arrive; without it the two empty checks could pass merely by
    // looking too early.
    await flush();
    expect(analyticsRecord.events).toEqual([]);
    expect(monitoringRecord.logs).toEqual([]);
  });

  it('reports a time-out as 504 and logs it at info level', async () => {
    script = hold;
    // The reply is held, so the 50 ms limit always runs out. Axios then fails with ECONNABORTED
    // and a message containing "timeout"; the classification needs both to call it a time-out.
    await expect(apiFor(baseUrl, 50).forgotPassword('x@y.example')).resolves.toEqual({
      kind: 'timeout',
    });
    await flush();
    // No reply came, so 504 is supplied by the failure rule for analytics alone; neither the
    // outcome nor the log entry carries a status.
    expect(analyticsRecord.events[0].params).toMatchObject({ status: 504 });
    expect(String(analyticsRecord.events[0].params.error)).toMatch(
      /^api timeout: request to http:\/\/127\.0\.0\.1:\d+\/api\/v1\/user\/forgot timed out$/,
    );
    expect(monitoringRecord.logs[0]).toMatchObject({ level: 'info', message: 'ECONNABORTED' });
    // Encoded once: the attributes are the JSON text of a record, not of a text.
    expect(JSON.parse(monitoringRecord.logs[0].attributes as string)).toEqual({
      method: 'POST',
      path: '/api/v1/user/forgot',
      kind: 'timeout',
    });
  });

  it('rejects a cancelled request', async () => {
    const controller = new AbortController();
    // Cancelled once the request is seen, before any reply.
    script = (req, res, body) => {
      // Held before the abort, so the unanswered response is in the list and gets ended after the
      // test.
      hold(req, res, body);
      controller.abort();
    };
    const api = apiFor();
    const pending = api.request({ method: 'GET', url: '/user/info', signal: controller.signal });
    // The promise resolves even though the request was aborted: the cancellation comes back as an
    // outcome, with the axios cancel object in `cause`.
    const result = await pending;
    expect(result.kind).toBe('cancelled');
    expect(result.kind === 'cancelled' && isCancel(result.cause)).toBe(true);
    await flush();
    expect(monitoringRecord.logs).toEqual([]);
  });

  it('completes a dropped connection without a reply and logs it', async () => {
    // The socket breaks after the request was received. That error code is not among the "no
    // connection at all" codes, so the failure is classed as `http` and reported, unlike a refused
    // connection.
    script = (req) => req.socket.destroy();
    await expect(apiFor().forgotPassword('x@y.example')).resolves.toEqual({ kind: 'no_reply' });
    await flush();
    expect(monitoringRecord.logs.map((l) => l.level)).toEqual(['error']);
    expect(analyticsRecord.events[0].name).toBe('api_error');
  });

  it('completes a refused connection without a reply and says nothing', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // Opening and closing a server yields a port where nothing listens any more, so connecting is
    // refused at once. That counts as a network failure, which the failure rule returns before any
    // report or log.
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(
      apiFor(`http://127.0.0.1:${port}/api/v1`).forgotPassword('x@y.example'),
    ).resolves.toEqual({ kind: 'offline' });
    await flush();
    expect(monitoringRecord.logs).toEqual([]);
    expect(analyticsRecord.events).toEqual([]);
  });

  it('logs a failed request by its method, path, status and kind, never a header or the body, the request untouched', async () => {
    script = json(500, { message: 'nope' });
    const api = apiFor();
    api.setToken('bearer-token-value');
    await api.login('user@vantrel.example', 'p4ssw0rd-value').catch(() => undefined);
    // Shows that preparing the log entry did not alter or redact what was actually sent.
    expect(JSON.parse(seen[0].body)).toEqual({
      email: 'user@vantrel.example',
      password: 'p4ssw0rd-value',
    });
    // The log uses the coarser HTTP failure kinds: a 500 is `http` here, while the caller's
    // outcome calls it `server`.
    expect(JSON.parse(monitoringRecord.logs[0].attributes as string)).toEqual({
      method: 'POST',
      path: '/api/v1/user/login',
      status: 500,
      kind: 'http',
    });
    const all = JSON.stringify(monitoringRecord.logs);
    expect(all).not.toContain('bearer-token-value');
    expect(all).not.toContain('p4ssw0rd-value');
    expect(all).not.toContain('user@vantrel.example');
  });
});

describe('outcomes as values', () => {
  const drop: Script = (req) => req.socket.destroy();

  it.each<[string, Script, ApiResult<unknown>['kind'], number | undefined]>([
    ['a 2xx reply', json(200, { ok: true }), 'ok', 200],
    ['a 401', json(401, {}), 'unauthorized', 401],
    ['a 404', json(404, {}), 'client', 404],
    ['a 422', json(422, {}), 'client', 422],
    ['a 500', json(500, {}), 'server', 500],
    ['a 503', json(503, {}), 'server', 503],
    ['a dropped connection', drop, 'no_reply', undefined],
    ['a late reply', hold, 'timeout', undefined],
  ])('tells %s apart', async (_case, reply, kind, status) => {
    script = reply;
    // The 100 ms limit exists for the held reply; the other rows must answer within it.
    const result = await apiFor(baseUrl, 100).request({ method: 'GET', url: '/user/info' });
    expect(result.kind).toBe(kind);
    // Only outcomes that had a reply carry a status, so the field is tested for before it is read.
    expect('status' in result ? result.status : undefined).toBe(status);
  });

  it('tells a refused connection as offline', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    // Needs its own base address rather than another script, so it can't be a row of the table
    // above.
    const api = apiFor(`http://127.0.0.1:${port}/api/v1`);
    expect((await api.request({ method: 'GET', url: '/user/info' })).kind).toBe('offline');
  });

  it.each<[string, Script, ApiFailureKind]>([
    ['a 500', json(500, {}), 'server'],
    ['a 404', json(404, {}), 'client'],
    ['a dropped connection', (req) => req.socket.destroy(), 'no_reply'],
  ])('ends a reply-bound operation after %s as its kind', async (_case, reply, kind) => {
    script = reply;
    expect(await apiFor().validateNPI('1234567890')).toMatchObject({ kind });
    script = reply;
    expect(await apiFor().userInfo()).toMatchObject({ kind });
  });

  it('reads the kind of a 401, which keeps its status', async () => {
    script = json(401, {});
    const failure = await apiFor().login('a@b.example', 'pw');
    expect(failure).toMatchObject({ kind: 'unauthorized', status: 401 });
    // Narrows the outcome type so that `cause` can be read below; the original axios error is kept
    // there, and its reply still holds the status.
    if (failure.kind !== 'unauthorized') throw new Error('not a 401');
    expect(getErrorStatus(failure.cause)).toBe(401);
  });
});

describe('reply guards', () => {
  // Placed somewhere in each malformed reply below, so finding it in the logs proves that part of
  // a body leaked.
  const SECRET = 'reply-body-secret-9f2';
  type Call = (api: VantrelApiClient) => Promise<ApiResult<unknown> | UsageUpload>;
  // Unwraps the data of a success but returns a failure whole, so a wrongly refused reply shows
  // its kind in the failed comparison.
  const replyOf = (outcome: ApiResult<unknown> | UsageUpload) =>
    outcome.kind === 'ok' ? outcome.data : outcome;
  const SHARE = { toolId: '3', toolType: 'c', userId: 'u', linkChannel: 'mobile-app' } as const;

  // Each reply arrives with status 200, so only the shape check can refuse it. The calculation
  // rows fail at different depths: a text `output` is not a list, while a list in `message` passes
  // the outer checks and fails on its row, where only primitives are accepted.
  it.each<[string, unknown, Call]>([
    [
      'a login reply without a token',
      { uuid: 'u1', user: { note: SECRET } },
      (api) => api.login('a@b.example', 'pw'),
    ],
    [
      'a login reply whose user is a text',
      { uuid: 'u1', token: 't', user: SECRET },
      (api) => api.login('a@b.example', 'pw'),
    ],
    [
      'user info with favourites that are not a list',
      { favorite_tools: SECRET },
      (api) => api.userInfo(),
    ],
    [
      'user info with a favourite without an id',
      { favorite_tools: [{ type: SECRET }] },
      (api) => api.userInfo(),
    ],
    [
      'a favourites reply with a text list',
      { favorite_tools: [SECRET] },
      (api) => api.setFavorite(3, true),
    ],
    ['an earned-CME list of records', [{ cmeVersion: SECRET }], (api) => api.getUserCME()],
    [
      'certificates that are not a list',
      { certificates: SECRET },
      (api) => api.getCMECertificatesHistory(),
    ],
    [
      'calculation results that are a text',
      { output: SECRET },
      (api) => api.calculateRemotely(5, {}),
    ],
    [
      'a result row whose message is a list',
      { output: [{ name: 'r', message: [SECRET] }] },
      (api) => api.calculateRemotely(5, {}),
    ],
    [
      'a result row whose value is a record',
      { output: [{ name: 'r', value: { x: SECRET } }] },
      (api) => api.calculateRemotely(5, {}),
    ],
    ['an NPI check that is a text', SECRET, (api) => api.validateNPI('1234567890')],
    [
      'an NPI check whose licence is a record',
      { valid: true, record: { taxonomyLicense: { id: SECRET } } },
      (api) => api.validateNPI('1234567890'),
    ],
    ['a share reply without a link', { uuid: SECRET }, (api) => api.getShareUrl(SHARE)],
    [
      'a share reply with a blank link',
      { link: ' ', uuid: SECRET },
      (api) => api.getShareUrl(SHARE),
    ],
    [
      'a usage upload reply that is a list',
      [SECRET],
      (api) =>
        api.transmitCalculatorMetaData([{ inputs: { a: 1 }, results: [{ name: 'r', value: 1 }] }]),
    ],
  ])('refuses %s as bad_reply, logged once without its body', async (_case, reply, call) => {
    script = json(200, reply);
    expect(await call(apiFor())).toMatchObject({ kind: 'bad_reply' });
    await flush();
    expect(monitoringRecord.logs).toHaveLength(1);
    expect(monitoringRecord.logs[0]).toMatchObject({
      level: 'error',
      message: 'Unexpected backend reply',
    });
    expect(JSON.stringify(monitoringRecord.logs)).not.toContain(SECRET);
    // The HTTP exchange itself succeeded, so no `api_error` event is expected; the single log
    // entry is the only trace.
    expect(analyticsRecord.events).toEqual([]);
  });

  // Guards check without rewriting: the extra user field and both number and text ids come through
  // unchanged. A calculation reply of `{}` is a success whose data is undefined, and an NPI answer
  // of `valid: false` is likewise an ordinary reply, not a failure.
  it.each<[string, unknown, Call, unknown]>([
    [
      'a login reply',
      { uuid: 'u1', token: 't', user: { email: 'a@b.example', extra: 1 } },
      (api) => api.login('a@b.example', 'pw'),
      { uuid: 'u1', token: 't', user: { email: 'a@b.example', extra: 1 } },
    ],
    [
      'user info with favourites',
      {
        favorite_tools: [
          { id: 3, type: 'C' },
          { id: '4', type: 'X' },
        ],
      },
      (api) => api.userInfo(),
      {
        favorite_tools: [
          { id: 3, type: 'C' },
          { id: '4', type: 'X' },
        ],
      },
    ],
    ['an earned-CME list', ['cme-1', 'cme-2'], (api) => api.getUserCME(), ['cme-1', 'cme-2']],
    [
      'result rows',
      {
        output: [
          { name: 'score', value: 3 },
          { name: 'band', value: null },
        ],
      },
      (api) => api.calculateRemotely(5, {}),
      [
        { name: 'score', value: 3 },
        { name: 'band', value: null },
      ],
    ],
    ['a calculation reply without rows', {}, (api) => api.calculateRemotely(5, {}), undefined],
    [
      'a share reply',
      { link: 'https://s.example/s/1', uuid: '1' },
      (api) => api.getShareUrl(SHARE),
      { link: 'https://s.example/s/1', uuid: '1' },
    ],
    [
      'an NPI check the registry answered "not valid"',
      { valid: false },
      (api) => api.validateNPI('1234567890'),
      { valid: false },
    ],
  ])('passes %s of the right shape', async (_case, reply, call, expected) => {
    script = json(200, reply);
    expect(replyOf(await call(apiFor()))).toEqual(expected);
    expect(monitoringRecord.logs).toEqual([]);
  });

  it('lets a quiet operation answer true whatever the reply body', async () => {
    // A JSON text where a record might be expected; the operation must still end as `ok`.
    script = json(200, 'not a record');
    expect(await apiFor().updateUser({ units: 'SI' })).toMatchObject({ kind: 'ok' });
  });
});

describe('environment switch', () => {
  it('rebuilds the client on an administrator device when the environment changes', () => {
    // Set before the client is created, since the listener is expected to exist right after
    // creation.
    Storage.setIsAdmin(true);
    const api = createVantrelApi(storedBackendEnvironment());
    expect(api.listener).not.toBeNull();
    Storage.setPreviewVantrelApiSubdomain('feature-1');
    // `api.client` is read afresh after each change because a rebuild replaces the instance; a
    // reference kept from earlier would still show the old address.
    expect(api.client.defaults.baseURL).toBe(Storage.previewVantrelApiUrl('feature-1'));
    Storage.setVantrelApiEnv('QA');
    expect(api.client.defaults.baseURL).toBe(Storage.VantrelApiUrlsMap.QA);
    // Without this the client would go on reacting to storage changes made by later tests.
    api.listener?.remove();
  });

  it('keeps the client on other devices until refreshClient, and keeps the token', () => {
    const api = createVantrelApi(storedBackendEnvironment());
    api.setToken('t');
    const before = api.client;
    Storage.setPreviewVantrelApiSubdomain('feature-2');
    // Compares identity, so even a rebuild with the same address would fail here. The
    // administrator flag from the previous test must have been reset for this to hold.
    expect(api.client).toBe(before);
    api.refreshClient();
    expect(api.client.defaults.baseURL).toBe(Storage.previewVantrelApiUrl('feature-2'));
    // The token belongs to the API object and not to the axios instance, so replacing the instance
    // doesn't sign the user out.
    expect(api.token).toBe('t');
  });
});

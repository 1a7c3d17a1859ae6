/*
 * Runs one local backend for the whole suite and talks to it over HTTP, so routing, hooks and
 * error handlers are exercised together. Scripted failures, synthetic content and recorded
 * activity are held by that shared server, so each test is followed by a reset through the control
 * routes. Checks that need a server without those routes start a second one and close it
 * themselves. The URL redaction cases call their function directly and need no server state.
 */
import axios, { AxiosError, create as createClient } from 'axios';

import { redactUrl } from './redact';
import { SEARCH_EVENT, startTestBackend, type RunningBackend } from './testing';

let backend: RunningBackend;
/**
 * Built on each call because the backend address exists only once beforeAll has run. Accepting
 * every status makes 4xx and 5xx answers resolve, so tests can assert on them; a broken connection
 * still rejects.
 */
const client = () => createClient({ baseURL: backend.baseUrl, validateStatus: () => true });

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The reset clears leftover failure plans too. It cannot be hit by one itself, since the failure
// hook skips paths under /__test. Asserting its status makes a failed clean-up visible instead of
// letting state leak into the next test.
afterEach(async () => {
  expect((await client().post('/__test/reset', {})).status).toBe(200);
});

describe('local backend', () => {
  it('listens on loopback only', () => {
    expect(backend.app.server.address()).toMatchObject({ address: '127.0.0.1' });
  });

  it('answers its health route', async () => {
    const res = await client().get('/api/v1/health');
    expect(res.status).toBe(200);
    expect(res.data).toEqual({ status: 'ok' });
  });

  it('serves an empty catalogue through list and meta', async () => {
    const v1 = await client().get('/content/api/v1/list', {
      params: {
        tag: 'APP_PROD',
        names: 'calcs,calcrelmeta,calcstatus,contentblocks,medicalschools,collections',
      },
    });
    expect(v1.status).toBe(200);
    expect(v1.data).toEqual({
      calcs: [],
      calcrelmeta: [],
      calcstatus: {},
      contentblocks: [],
      medicalschools: [],
      collections: [],
    });
    // This kind belongs to v2 alone: the table of refusals below expects 400 when v1 is asked for
    // it.
    const v2 = await client().get('/content/api/v2/list', {
      params: { tag: 'APP_PROD', names: 'qualityratings' },
    });
    expect(v2.data).toEqual({ qualityratings: [] });
    // Well-formed ids that match nothing are left out of the answer, not treated as an error.
    const meta = await client().get('/content/api/v1/meta', {
      params: { tag: 'APP_DEV', calcs: '1,2' },
    });
    expect(meta.data).toEqual({ calcs: [] });
  });

  // A known route with a bad query gives 400, while an unknown version or route gives 404. Both
  // must carry a message string, whichever handler answers.
  it.each([
    ['no tag', '/content/api/v1/list?names=calcs', 400],
    ['an unknown tag', '/content/api/v1/list?tag=PROD&names=calcs', 400],
    ['a kind of another version', '/content/api/v1/list?tag=APP_PROD&names=qualityratings', 400],
    ['ids that are not integers', '/content/api/v1/meta?tag=APP_PROD&calcs=1,x', 400],
    ['an unknown version', '/content/api/v9/list?tag=APP_PROD&names=calcs', 404],
    ['an unknown route', '/api/v1/nothing-here', 404],
  ])('answers %s with its status and a message', async (_label, url, status) => {
    const res = await client().get(url);
    expect(res.status).toBe(status);
    expect(typeof res.data.message).toBe('string');
  });

  it('lets a loopback web origin in and no other', async () => {
    const ok = await client().get('/api/v1/health', {
      headers: { Origin: 'http://127.0.0.1:8081' },
    });
    expect(ok.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    // A foreign origin is not refused with an error status. It only gets no allow header, which is
    // what makes a browser withhold the response from the page.
    const other = await client().get('/api/v1/health', {
      headers: { Origin: 'https://evil.example' },
    });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('scripted failures', () => {
  it('rejects a malformed plan with 400', async () => {
    const res = await client().post('/__test/failures', { path: 'health', status: 500 });
    expect(res.status).toBe(400);
  });

  it('answers the next matching request with the scripted status, then recovers', async () => {
    // A plan is used up by the request it matches: the first GET gets 503 with the scripted body,
    // the second reaches the real route and gets 200.
    await client().post('/__test/failures', {
      path: '/api/v1/health',
      status: 503,
      body: { message: 'down' },
    });
    const failed = await client().get('/api/v1/health');
    expect(failed.status).toBe(503);
    expect(failed.data).toEqual({ message: 'down' });
    expect((await client().get('/api/v1/health')).status).toBe(200);
  });

  it('only matches the scripted method', async () => {
    // The GET leaves this plan unused, so it stays queued until the reset after the test.
    await client().post('/__test/failures', {
      method: 'POST',
      path: '/api/v1/health',
      status: 500,
    });
    expect((await client().get('/api/v1/health')).status).toBe(200);
  });

  it('delays a request long enough for a client time-out', async () => {
    // The server waits 400 ms and the client gives up at 100 ms, a gap wide enough for a slow
    // machine. ECONNABORTED is the code axios gives its own time-out, so it tells this case from a
    // dropped connection.
    await client().post('/__test/failures', { path: '/api/v1/health', delayMs: 400 });
    const error = await axios
      .get(`${backend.baseUrl}/api/v1/health`, { timeout: 100 })
      .catch((e: AxiosError) => e);
    expect((error as AxiosError).code).toBe('ECONNABORTED');
  });

  it('reports what the app sent, and forgets it on reset', async () => {
    const empty = await client().get('/__test/activity');
    expect(empty.status).toBe(200);
    expect(empty.data).toMatchObject({ usageRecords: [], analyticsEvents: [], shares: [] });
    await client().post('/__test/reset', {});
    expect((await client().get('/__test/activity')).data.usageRecords).toEqual([]);
  });

  it('drops the connection', async () => {
    await client().post('/__test/failures', { path: '/api/v1/health', drop: true });
    // The socket is destroyed before any reply byte is written, so the error has a code but no
    // response. Had an answer with status 200 come back, the instance check would fail.
    const error = await axios.get(`${backend.baseUrl}/api/v1/health`).catch((e: AxiosError) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response).toBeUndefined();
    expect((error as AxiosError).code).toBe('ECONNRESET');
  });

  it('has no test routes unless started for tests', async () => {
    // The shared backend has test controls on, so this needs its own server, called by its own
    // base URL. Closing it in finally frees the port even when an expectation throws.
    const plain = await startTestBackend({ testControls: false });
    try {
      const res = await axios.post(
        `${plain.baseUrl}/__test/reset`,
        {},
        { validateStatus: () => true },
      );
      expect(res.status).toBe(404);
      const activity = await axios.get(`${plain.baseUrl}/__test/activity`, {
        validateStatus: () => true,
      });
      expect(activity.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('a synthetic catalogue', () => {
  // Reads the catalogue through the public list route, so the tests see what the app would be
  // served and not just what the control route reports.
  const listedCalcs = async () =>
    (
      await client().get('/content/api/v1/list', {
        params: { tag: 'APP_PROD', names: 'calcs' },
      })
    ).data.calcs as { id: number }[];

  // One case for each kind of bad count: too small, too large, fractional, a numeric string and
  // null. The string is refused, not converted.
  it.each([0, 10_001, 2.5, '20', null])('refuses %p calculators with 400', async (calculators) => {
    const res = await client().post('/__test/content', { calculators });
    expect(res.status).toBe(400);
  });

  it('serves the number asked for until a reset', async () => {
    // Taken first so that the reset is compared with the actual starting catalogue, whatever it
    // holds.
    const before = await listedCalcs();
    expect((await client().post('/__test/content', { calculators: 25 })).status).toBe(200);
    expect(await listedCalcs()).toHaveLength(25);
    await client().post('/__test/reset', {});
    expect(await listedCalcs()).toEqual(before);
  });
});

describe('redactUrl', () => {
  // Parameter names and order survive and only sensitive values are replaced: in the third case
  // token and email become REDACTED while next=1 stays. The request log prints URLs in this form.
  it.each([
    ['/api/v1/health', '/api/v1/health'],
    ['/api/v1/user/emaillookup?email=a%40b.org', '/api/v1/user/emaillookup?email=REDACTED'],
    ['/magic-link?token=abc&email=x&next=1', '/magic-link?token=REDACTED&email=REDACTED&next=1'],
    ['/x?userId=7&password=hunter2', '/x?userId=7&password=REDACTED'],
  ])('%s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});

describe('recorded activity', () => {
  it('gives back the analytics bodies until a reset, and only with test controls', async () => {
    const event = SEARCH_EVENT;
    expect((await client().post('/api/v1/analytics', event)).status).toBe(200);
    const activity = await client().get('/__test/activity');
    // Exact equality proves both that the body is kept as sent and that nothing from an earlier
    // test remains in the list.
    expect(activity.data.analyticsEvents).toEqual([event]);
    const reset = await client().post('/__test/reset', {});
    expect(reset.status).toBe(200);
    expect((await client().get('/__test/activity')).data.analyticsEvents).toEqual([]);

    const plain = await startTestBackend({ testControls: false });
    try {
      const refused = await axios.get(`${plain.baseUrl}/__test/activity`, {
        validateStatus: () => true,
      });
      expect(refused.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

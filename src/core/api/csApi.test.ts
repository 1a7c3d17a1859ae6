/*
 * Drives the content client over real HTTP against a test backend serving fixture content, and
 * checks what it sends, what it returns and what it records on failure. An interceptor notes
 * outgoing requests in `seen`, while the testing adapters hold what reached analytics and
 * monitoring. One backend serves the whole file, so its state, the planned failures, the key-value
 * store and the records are reset before each test.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { KEY_CS_ENV, Storage } from '@/core/storage';
import { FIXTURE_SERVICE_DIR } from '@/core/database/testing';
import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';
import { resetKeyValueStore } from '@/platform/kv-store/adapter.testing';
import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';

import { startTestBackend, type RunningBackend } from '../../../server/testing';
import { CSApiClient, groupByApiVersion, mergeVersionedResponses } from './csApi';

let backend: RunningBackend;
let seen: { url?: string; params: Record<string, string>; headers: Record<string, unknown> }[];

function client(base = `${backend.baseUrl}/content/api/`, timeoutMs?: number): CSApiClient {
  const api = new CSApiClient({ baseUrlFor: () => base, timeoutMs });
  // The hook belongs to the axios instance built at construction; an environment switch swaps in a
  // new instance, whose requests would not reach `seen`. The `url` is noted before the base
  // address is joined to it, hence paths such as '/v1/list'.
  api.client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    seen.push({
      url: config.url,
      params: { ...(config.params as Record<string, string>) },
      headers: config.headers.toJSON(),
    });
    return config;
  });
  return api;
}

/**
 * The client does not await its analytics report, so the rejection can arrive first; one timer
 * turn lets pending promise callbacks run before the records are read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  backend = await startTestBackend({ contentDir: FIXTURE_SERVICE_DIR });
});
afterAll(() => backend.close());
beforeEach(async () => {
  seen = [];
  resetKeyValueStore();
  resetAnalyticsRecord();
  resetMonitoringRecord();
  backend.state.reset();
  backend.failures.clear();
});

describe('grouping', () => {
  // Only `qualityratings` is v2 here, so it leaves the middle of the list and the v1 kinds close
  // up in their own order. In the merge the later `b: 2` replaces `b: 1`, and a null reply adds
  // nothing.
  it('groups kinds by API version in first-seen order and merges replies in request order', () => {
    expect(
      groupByApiVersion([
        'calcs',
        'calcrelmeta',
        'calcstatus',
        'qualityratings',
        'contentblocks',
        'medicalschools',
        'collections',
      ]),
    ).toEqual([
      [
        'v1',
        ['calcs', 'calcrelmeta', 'calcstatus', 'contentblocks', 'medicalschools', 'collections'],
      ],
      ['v2', ['qualityratings']],
    ]);
    expect(mergeVersionedResponses([{ a: 1, b: 1 }, { b: 2 }, null])).toEqual({ a: 1, b: 2 });
  });
});

describe('requests', () => {
  it('lists every kind with two requests, tagged with the stored channel and without credentials', async () => {
    Storage.setAppTag('STAGING');
    const list = await client().fetchList([
      'calcs',
      'calcrelmeta',
      'calcstatus',
      'qualityratings',
      'contentblocks',
      'medicalschools',
      'collections',
    ]);
    expect(seen.map((s) => [s.url, s.params])).toEqual([
      [
        '/v1/list',
        {
          tag: 'APP_STAGING',
          names: 'calcs,calcrelmeta,calcstatus,contentblocks,medicalschools,collections',
        },
      ],
      ['/v2/list', { tag: 'APP_STAGING', names: 'qualityratings' }],
    ]);
    expect(list.calcs?.map((c) => c.id)).toEqual([101, 102, 103, 104, 105, 106]);
    expect(list.qualityratings).toHaveLength(2);
    // The repeated 102 and the id 999, which is not among the listed calculators, come back
    // untouched: the client neither removes duplicates nor checks ids against the list.
    expect(list.calcstatus?.popular).toEqual([102, 101, 102, 999]);
    expect(Object.keys(seen[0].headers)).not.toEqual(expect.arrayContaining(['Authorization']));
    expect(seen[0].headers).not.toHaveProperty('Accept-Language');
    expect(seen[0].headers).toMatchObject({
      'vantrel-source': 'ios',
      'vantrel-version': '1.0.0-100',
    });
  });

  // Empty lists are dropped before requests are grouped, so no group is left to send. Each kind
  // still comes back as an array, which spares callers a check for absence.
  it('sends nothing for no ids and no lists', async () => {
    const api = client();
    expect(await api.fetchCalculators([])).toEqual([]);
    expect(await api.fetchContentMeta({ calcrelmeta: [], collections: [] })).toEqual({
      calcrelmeta: [],
      qualityratings: [],
      medicalschools: [],
      collections: [],
      contentblocks: [],
    });
    expect(seen).toEqual([]);
  });

  it('asks for a block id alone in one request, and ratings with collections in two', async () => {
    const api = client();
    const blocks = await api.fetchContentMeta({ contentblocks: 301 });
    expect(seen.map((s) => [s.url, s.params])).toEqual([
      ['/v1/meta', { tag: 'APP_PROD', contentblocks: '301' }],
    ]);
    expect(blocks.contentblocks[0].id).toBe(301);
    seen = [];
    // The v2 request goes first because the client collects `qualityratings` before `collections`,
    // and groups follow first sight, not version number.
    const meta = await api.fetchContentMeta({ qualityratings: [501], collections: [201, 202] });
    expect(seen.map((s) => [s.url, s.params])).toEqual([
      ['/v2/meta', { tag: 'APP_PROD', qualityratings: '501' }],
      ['/v1/meta', { tag: 'APP_PROD', collections: '201,202' }],
    ]);
    expect(meta.qualityratings.map((r) => r.id)).toEqual([501]);
    expect(meta.collections.map((c) => c.id)).toEqual([201, 202]);
    expect(meta.calcrelmeta).toEqual([]);
    // An id the backend does not hold is left out of the reply without an error, so the result can
    // be shorter than the ids asked for.
    expect((await api.fetchCalculators([103, 999])).map((c) => c.id)).toEqual([103]);
  });
});

describe('failures', () => {
  // `catch` turns the rejection into a value to inspect. The log message is the axios code,
  // ERR_BAD_REQUEST for a 4xx status, and the path travels in the attributes.
  it('reports and logs an HTTP error, then rejects with it', async () => {
    backend.failures.add({ path: '/content/api/v1/meta', status: 404, body: { message: 'gone' } });
    const failure = await client()
      .fetchCalculators([101])
      .catch((error: unknown) => error);
    expect((failure as { response?: { status: number } }).response?.status).toBe(404);
    await flush();
    expect(JSON.stringify(analyticsRecord)).toContain('api_error');
    expect(JSON.stringify(analyticsRecord)).toContain('404');
    const entry = monitoringRecord.logs.find((l) => l.level === 'error');
    expect(entry?.message).toBe('ERR_BAD_REQUEST');
    expect(String(entry?.attributes)).toContain('/v1/meta');
  });

  // Relies on nothing listening on loopback port 9: the refused connection counts as 'network', a
  // kind that is neither reported nor logged.
  it('says nothing about an unreachable service and rejects', async () => {
    const failure = await client('http://127.0.0.1:9/content/api/')
      .fetchList(['calcs'])
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    await flush();
    expect(JSON.stringify(analyticsRecord)).not.toContain('api_error');
    expect(monitoringRecord.logs).toEqual([]);
  });

  // The backend waits 500 ms against a limit of 100 ms, so axios gives up with ECONNABORTED. A
  // timeout has no response either, but it is a kind of its own and is logged; the exact match
  // keeps the query's tag and names out of the entry.
  it('times out, logs its method, path and kind only, and rejects', async () => {
    backend.failures.add({ path: '/content/api/v1/list', delayMs: 500 });
    const failure = await client(undefined, 100)
      .fetchList(['calcs'])
      .catch((e: unknown) => e);
    expect((failure as { code?: string }).code).toBe('ECONNABORTED');
    await flush();
    const entry = monitoringRecord.logs.find((l) => l.level === 'error');
    expect(JSON.parse(String(entry?.attributes))).toEqual({
      method: 'GET',
      path: '/content/api/v1/list',
      kind: 'timeout',
    });
  });
});

describe('environment', () => {
  // The admin flag must be set before construction, because the constructor decides whether to
  // install the listener that replaces `client`.
  it('follows an administrator’s environment switch at the next request', () => {
    Storage.setIsAdmin(true);
    const bases: string[] = [];
    const api = new CSApiClient({
      baseUrlFor: (env) => (bases.push(env), `http://127.0.0.1/${env}/`),
    });
    Storage.set(KEY_CS_ENV, 'DEV');
    expect(api.client.defaults.baseURL).toBe('http://127.0.0.1/DEV/');
    // Without the flag, `other` takes the stored DEV when built and installs no listener, so the
    // change to PROD leaves its base address alone.
    Storage.setIsAdmin(false);
    const other = new CSApiClient({ baseUrlFor: (env) => `http://127.0.0.1/${env}/` });
    Storage.set(KEY_CS_ENV, 'PROD');
    expect(other.client.defaults.baseURL).toBe('http://127.0.0.1/DEV/');
    api.listener?.remove();
  });
});

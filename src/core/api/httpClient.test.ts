import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { isCancel } from 'axios';

import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';
import { resetDevice, setDeviceInfo } from '@/platform/device/adapter.testing';
import { resetKeyValueStore } from '@/platform/kv-store/adapter.testing';
import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';
import { Storage } from '@/core/storage';

import { VantrelApiClient, getErrorStatus } from './index';

type Script = (req: http.IncomingMessage, res: http.ServerResponse, body: string) => void;

let server: http.Server;
let baseUrl: string;
let script: Script;
const seen: { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: string }[] =
  [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      script(req, res, body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const json =
  (status: number, body: unknown): Script =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };

function apiFor(url = baseUrl, timeout?: number): VantrelApiClient {
  const api = new VantrelApiClient();
  api.client = api.createHttpClient(url);
  if (timeout) api.client.defaults.timeout = timeout;
  return api;
}

beforeEach(async () => {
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
    expect(headers['content-type']).toBeUndefined();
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
    setDeviceInfo({ locales: [] });
    await apiFor().userInfo();
    expect(seen[0].headers['accept-language']).toBeUndefined();
  });
});

describe('failure rule', () => {
  it('completes a 500 without a reply, reports api_error with the body and logs an error', async () => {
    script = json(500, { message: 'database down' });
    await expect(apiFor().forgotPassword('a@b.example')).resolves.toBeUndefined();
    await flush();
    expect(analyticsRecord.events).toEqual([
      {
        name: 'api_error',
        params: { status: 500, error: '{"message":"database down"}', dev: false },
      },
    ]);
    expect(monitoringRecord.logs).toHaveLength(1);
    expect(monitoringRecord.logs[0]).toMatchObject({ level: 'error', message: 'ERR_BAD_RESPONSE' });
  });

  it('makes a reply-bound operation reject when no reply came', async () => {
    script = json(503, {});
    await expect(apiFor().userInfo()).rejects.toThrow('No reply from /user/info');
  });

  it('rejects a 401 with its status and reports nothing', async () => {
    script = json(401, { message: 'Incorrect email or password' });
    const failure = await apiFor()
      .login('A@B.example', 'pw')
      .catch((e: unknown) => e);
    expect(getErrorStatus(failure)).toBe(401);
    await flush();
    expect(analyticsRecord.events).toEqual([]);
    expect(monitoringRecord.logs).toEqual([]);
  });

  it('reports a time-out as 504 and logs it at info level', async () => {
    script = (req, res, body) => setTimeout(() => json(200, {})(req, res, body), 300);
    await expect(apiFor(baseUrl, 50).forgotPassword('x@y.example')).resolves.toBeUndefined();
    await flush();
    expect(analyticsRecord.events[0].params).toMatchObject({ status: 504 });
    expect(String(analyticsRecord.events[0].params.error)).toMatch(
      /^api timeout: request to http:\/\/127\.0\.0\.1:\d+\/api\/v1\/user\/forgot timed out$/,
    );
    expect(monitoringRecord.logs[0]).toMatchObject({ level: 'info', message: 'ECONNABORTED' });
    // Encoded once: the attributes are the JSON text of a record, not of a text.
    expect(JSON.parse(monitoringRecord.logs[0].attributes as string)).toEqual({
      url: expect.stringMatching(/\/user\/forgot$/),
    });
  });

  it('rejects a cancelled request', async () => {
    script = (req, res, body) => setTimeout(() => json(200, {})(req, res, body), 300);
    const controller = new AbortController();
    const api = apiFor();
    const pending = api.client.get('/user/info', { signal: controller.signal });
    setTimeout(() => controller.abort(), 20);
    const failure = await pending.catch((e: unknown) => e);
    expect(isCancel(failure)).toBe(true);
    await flush();
    expect(monitoringRecord.logs).toEqual([]);
  });

  it('completes a dropped connection without a reply and logs it', async () => {
    script = (req) => req.socket.destroy();
    await expect(apiFor().forgotPassword('x@y.example')).resolves.toBeUndefined();
    await flush();
    expect(monitoringRecord.logs.map((l) => l.level)).toEqual(['error']);
    expect(analyticsRecord.events[0].name).toBe('api_error');
  });

  it('completes a refused connection without a reply and says nothing', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(
      apiFor(`http://127.0.0.1:${port}/api/v1`).forgotPassword('x@y.example'),
    ).resolves.toBeUndefined();
    await flush();
    expect(monitoringRecord.logs).toEqual([]);
    expect(analyticsRecord.events).toEqual([]);
  });

  it('logs a failed request with the password and Authorization redacted, the request untouched', async () => {
    script = json(500, { message: 'nope' });
    const api = apiFor();
    api.setToken('bearer-token-value');
    await api.login('user@vantrel.example', 'p4ssw0rd-value').catch(() => undefined);
    expect(JSON.parse(seen[0].body)).toEqual({
      email: 'user@vantrel.example',
      password: 'p4ssw0rd-value',
    });
    const logged = JSON.parse(monitoringRecord.logs[0].attributes as string);
    expect(logged.config.headers.Authorization).toBe('REDACTED');
    expect(logged.config.data.password).toBe('REDACTED');
    const all = JSON.stringify(monitoringRecord.logs);
    expect(all).not.toContain('bearer-token-value');
    expect(all).not.toContain('p4ssw0rd-value');
    expect(all).not.toContain('user@vantrel.example');
  });
});

describe('environment switch', () => {
  it('rebuilds the client on an administrator device when the environment changes', () => {
    Storage.setIsAdmin(true);
    const api = new VantrelApiClient();
    expect(api.listener).not.toBeNull();
    Storage.setPreviewVantrelApiSubdomain('feature-1');
    expect(api.client.defaults.baseURL).toBe(Storage.previewVantrelApiUrl('feature-1'));
    Storage.setVantrelApiEnv('QA');
    expect(api.client.defaults.baseURL).toBe(Storage.VantrelApiUrlsMap.QA);
    api.listener?.remove();
  });

  it('keeps the client on other devices until refreshClient, and keeps the token', () => {
    const api = new VantrelApiClient();
    api.setToken('t');
    const before = api.client;
    Storage.setPreviewVantrelApiSubdomain('feature-2');
    expect(api.client).toBe(before);
    api.refreshClient();
    expect(api.client.defaults.baseURL).toBe(Storage.previewVantrelApiUrl('feature-2'));
    expect(api.token).toBe('t');
  });
});

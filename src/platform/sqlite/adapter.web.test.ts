import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { loadNodeSqlJs } from './webDriver.testing';

// The package assets are numbers under Metro; here each names a path on a local server.
// The database asset is built before the app, not before Jest: virtual, so a clean clone runs this.
jest.mock('../../assets/db/vantrel-content-web.vdb', () => 'shipped', { virtual: true });
jest.mock('sql.js/dist/sql-wasm-browser.wasm', () => 'engine');
// sql.js's browser build fetches its wasm; under Node its Node build reads the same engine.
jest.mock(
  'sql.js/dist/sql-wasm-browser.js',
  () => () =>
    jest.requireActual<typeof import('./webDriver.testing')>('./webDriver.testing').loadNodeSqlJs(),
);
let mockBaseUrl = '';
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (name: string) => ({ uri: `${mockBaseUrl}/${name}` }) },
}));

/** The browser's fetch, reduced to what the adapter reads, over Node's http (Jest's is a stub). */
function httpFetch(url: string): Promise<Pick<Response, 'ok' | 'status' | 'arrayBuffer'>> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const body = Buffer.concat(chunks);
          const status = response.statusCode ?? 0;
          resolve({
            ok: status >= 200 && status < 300,
            status,
            arrayBuffer: async () =>
              body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
          });
        });
      })
      .on('error', reject);
  });
}

const KEY = new Uint8Array(64);
let shippedStatus = 200;
let shippedBytes: Uint8Array = new Uint8Array();
let server: http.Server;

const realFetch = globalThis.fetch;

beforeAll(async () => {
  globalThis.fetch = httpFetch as unknown as typeof fetch;
  const engine = await loadNodeSqlJs();
  const db = new engine.Database();
  db.exec("CREATE TABLE t (a TEXT); INSERT INTO t VALUES ('shipped')");
  shippedBytes = db.export();
  db.close();
  server = http.createServer((request, response) => {
    if (request.url === '/shipped' && shippedStatus === 200) {
      response.end(Buffer.from(shippedBytes));
      return;
    }
    response.statusCode = request.url === '/shipped' ? shippedStatus : 404;
    response.end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  globalThis.fetch = realFetch;
  await new Promise((resolve) => server.close(resolve));
});

/** A fresh copy of the adapter module: it keeps its engine and shipped bytes per load. */
function loadDriver(): typeof import('./adapter.web').sqliteDriver {
  let driver: typeof import('./adapter.web').sqliteDriver | undefined;
  jest.isolateModules(() => {
    driver = (require('./adapter.web') as typeof import('./adapter.web')).sqliteDriver;
  });
  if (!driver) throw new Error('The web adapter did not load');
  return driver;
}

describe('the web adapter', () => {
  it('fetches the shipped copy and opens it in memory', async () => {
    shippedStatus = 200;
    const driver = loadDriver();
    await driver.prepareShipped('content.vdb');
    driver.copyShipped('content.vdb');
    expect(driver.open('content.vdb', KEY).all('SELECT a FROM t')).toEqual([{ a: 'shipped' }]);
  });

  it.each([404, 500])(
    'reports a shipped file answered with %i and still opens an empty database',
    async (status) => {
      shippedStatus = status;
      const driver = loadDriver();
      await expect(driver.prepareShipped('content.vdb')).rejects.toThrow(
        `did not load (${status})`,
      );
      expect(() => driver.copyShipped('content.vdb')).toThrow(/not prepared/);
      expect(
        driver.open('content.vdb', KEY).all('SELECT count(*) AS n FROM sqlite_master'),
      ).toEqual([{ n: 0 }]);
    },
  );

  it('reports a fetch that fails outright and still opens an empty database', async () => {
    const saved = mockBaseUrl;
    // A port nobody listens on: the fetch rejects instead of answering.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    mockBaseUrl = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
    await new Promise((resolve) => closed.close(resolve));
    try {
      const driver = loadDriver();
      await expect(driver.prepareShipped('content.vdb')).rejects.toThrow();
      expect(
        driver.open('content.vdb', KEY).all('SELECT count(*) AS n FROM sqlite_master'),
      ).toEqual([{ n: 0 }]);
    } finally {
      mockBaseUrl = saved;
    }
  });
});

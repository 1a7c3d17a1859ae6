/*
 * Exercises the web server over real HTTP against a small build written to a temporary folder,
 * covering compression, caching and routing. One server and one folder are shared by the whole
 * suite, and the server keeps loaded files in memory between tests. `request` returns the bytes as
 * sent, and `decode` undoes the coding where a test needs the content. The caching tests rewrite
 * index.html and leave it changed, so tests that run after them must accept either version.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chooseEncoding, IMMUTABLE, REVALIDATE, serveWeb } from './webServer';

const HASH = '0123456789abcdef0123456789abcdef';
const ENTRY = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/fonts/Plex_400Regular.${HASH}.ttf`;
const ICON = `/assets/icons/back.${HASH}@2x.png`;
const INDEX_HTML = `<!DOCTYPE html><html><body><div id="root"></div><script src="${ENTRY}"></script></body></html>`;
/**
 * 61 characters repeated 200 times make 12,200, so the compression test expects fewer than 1,220
 * bytes on the wire.
 */
const SCRIPT = 'console.log("a script long enough to be worth compressing");\n'.repeat(200);

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A raw request: no automatic decoding, so the coding on the wire is what the test sees. */
function request(
  base: string,
  pathname: string,
  headers: http.OutgoingHttpHeaders = {},
  method = 'GET',
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}${pathname}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function decode(reply: Reply): string {
  const coding = reply.headers['content-encoding'];
  if (coding === 'br') return zlib.brotliDecompressSync(reply.body).toString();
  if (coding === 'gzip') return zlib.gunzipSync(reply.body).toString();
  return reply.body.toString();
}

describe('serveWeb', () => {
  let dir: string;
  let server: http.Server;
  let base: string;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-web-'));
    // `path.join` keeps names with a leading slash, such as `ENTRY`, under `dir`; `path.resolve`
    // would treat them as absolute.
    const write = (file: string, content: string | Buffer) => {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), content);
    };
    write('index.html', INDEX_HTML);
    write(ENTRY, SCRIPT);
    write(FONT, Buffer.alloc(4096, 7));
    write(ICON, Buffer.alloc(600, 1));
    write('metadata.json', '{"version":0}');
    server = await serveWeb(dir, 0);
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    fs.rmSync(dir, { recursive: true, force: true });
  });

  describe('compression', () => {
    // Brotli is tried before gzip, so it wins whenever its weight is above zero. With `*` alone
    // neither coding is named, both take the wildcard's weight of 1, and brotli is sent.
    it.each<[string, string | undefined, string | undefined]>([
      ['brotli when offered', 'gzip, deflate, br', 'br'],
      ['gzip when brotli is not offered', 'gzip, deflate', 'gzip'],
      ['gzip when brotli is refused', 'br;q=0, gzip;q=0.5', 'gzip'],
      ['brotli through a wildcard', '*', 'br'],
      ['nothing when no coding is offered', undefined, undefined],
      ['nothing when every coding is refused', 'br;q=0, gzip;q=0, *;q=0', undefined],
    ])('sends the script with %s', async (_case, accept, coding) => {
      const reply = await request(base, ENTRY, accept ? { 'Accept-Encoding': accept } : {});
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(coding);
      // Expected even when the script goes out uncompressed: a cache must know that the answer
      // depends on the request header.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      expect(decode(reply)).toBe(SCRIPT);
      if (coding) expect(reply.body.length).toBeLessThan(SCRIPT.length / 10);
    });

    it('compresses fonts and index.html but not pictures', async () => {
      const accept = { 'Accept-Encoding': 'gzip, br' };
      expect((await request(base, FONT, accept)).headers['content-encoding']).toBe('br');
      expect((await request(base, '/', accept)).headers['content-encoding']).toBe('br');
      const picture = await request(base, ICON, accept);
      expect(picture.headers['content-encoding']).toBeUndefined();
      expect(picture.body.length).toBe(600);
    });

    // In the second case `br` is not named and takes the wildcard's 0, leaving gzip at 1. `q=abc`
    // is not a number and counts as 0, so brotli is refused there. Names are compared in lower
    // case, and codings the server lacks end in `identity`.
    it.each<[string | undefined, string]>([
      ['gzip, br', 'br'],
      ['gzip;q=1.0, identity; q=0.5, *;q=0', 'gzip'],
      ['GZIP', 'gzip'],
      ['compress, deflate', 'identity'],
      ['br;q=abc, gzip', 'gzip'],
      ['', 'identity'],
      [undefined, 'identity'],
    ])('chooses a coding for Accept-Encoding %p', (accept, coding) => {
      expect(chooseEncoding(accept)).toBe(coding);
    });
  });

  describe('caching', () => {
    it.each([ENTRY, FONT, ICON])('marks the content-addressed file %s immutable', async (file) => {
      const reply = await request(base, file);
      expect(reply.headers['cache-control']).toBe(IMMUTABLE);
    });

    // The name of the file served decides, not the address: `/calculator/12` gets index.html,
    // which has no hash in its name and so must be checked again on each use.
    it.each(['/', '/index.html', '/calculator/12', '/metadata.json'])(
      'makes %s revalidate with a validator',
      async (file) => {
        const reply = await request(base, file);
        expect(reply.status).toBe(200);
        expect(reply.headers['cache-control']).toBe(REVALIDATE);
        expect(reply.headers.etag).toMatch(/^W\/".+"$/);
        expect(reply.headers['last-modified']).toBeDefined();
      },
    );

    it('answers 304 without a body to a matching validator, whatever the coding', async () => {
      const first = await request(base, '/', { 'Accept-Encoding': 'br' });
      const etag = String(first.headers.etag);
      const lastModified = String(first.headers['last-modified']);
      // The tag is a hash of the uncompressed content, so one obtained with brotli also matches a
      // gzip request. The second case lists several tags and drops the `W/` prefix, which the
      // comparison ignores. The last matches because an equal date counts as not modified.
      for (const headers of [
        { 'If-None-Match': etag, 'Accept-Encoding': 'gzip' },
        { 'If-None-Match': `"other", ${etag.replace(/^W\//, '')}` },
        { 'If-None-Match': '*' },
        { 'If-Modified-Since': lastModified },
      ]) {
        const reply = await request(base, '/', headers);
        expect(reply.status).toBe(304);
        expect(reply.body.length).toBe(0);
        expect(reply.headers.etag).toBe(etag);
        expect(reply.headers['cache-control']).toBe(REVALIDATE);
      }
    });

    it('answers 200 to a stale validator and to a rebuilt index.html', async () => {
      const first = await request(base, '/');
      // `If-None-Match` decides alone when present, so the unparsable date beside it is never
      // looked at.
      expect(
        (await request(base, '/', { 'If-None-Match': '"old"', 'If-Modified-Since': 'x' })).status,
      ).toBe(200);
      // HTTP dates carry whole seconds, so one second is the smallest step that makes the client's
      // copy older.
      const before = new Date(Date.parse(String(first.headers['last-modified'])) - 1000);
      expect((await request(base, '/', { 'If-Modified-Since': before.toUTCString() })).status).toBe(
        200,
      );

      const rebuilt = INDEX_HTML.replace('root', 'root2');
      fs.writeFileSync(path.join(dir, 'index.html'), rebuilt);
      // The server reuses its copy while modification time and size both match. Moving the time
      // five seconds ahead makes the change certain even if the clock is coarse; the content is
      // also one byte longer.
      const later = new Date(Date.now() + 5000);
      fs.utimesSync(path.join(dir, 'index.html'), later, later);
      const reply = await request(base, '/', { 'If-None-Match': String(first.headers.etag) });
      expect(reply.status).toBe(200);
      expect(reply.body.toString()).toBe(rebuilt);
      expect(reply.headers.etag).not.toBe(first.headers.etag);
    });
  });

  describe('routing', () => {
    // The encoded `..%2f` survives URL parsing and becomes `../` only on decoding, where the check
    // against the build folder stops it. Plain `..` segments are already removed by URL parsing,
    // leaving `/etc/passwd`, which the build does not contain. `/_expo` exists but is a folder,
    // not a file.
    it.each(['/calculator/12', '/..%2f..%2fetc/passwd', '/../../etc/passwd', '/_expo'])(
      'serves index.html for %s',
      async (file) => {
        const reply = await request(base, file);
        expect(reply.status).toBe(200);
        expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
        // The closing quote is left off so that this matches both `root` and the `root2` written
        // by the caching test.
        expect(reply.body.toString()).toContain('<div id="root');
      },
    );

    it('refuses a malformed address and methods other than GET and HEAD', async () => {
      // The last escape is cut short, so `decodeURIComponent` throws and the server answers 400.
      expect((await request(base, '/%E0%A4%A')).status).toBe(400);
      const post = await request(base, '/', {}, 'POST');
      expect(post.status).toBe(405);
      expect(post.headers.allow).toBe('GET, HEAD');
    });

    it('answers HEAD with the headers of GET and no body', async () => {
      const head = await request(base, ENTRY, { 'Accept-Encoding': 'gzip' }, 'HEAD');
      const get = await request(base, ENTRY, { 'Accept-Encoding': 'gzip' });
      expect(head.status).toBe(200);
      expect(head.body.length).toBe(0);
      // The length is that of the gzip body, so the server must compress for HEAD too, although it
      // sends no bytes.
      expect(head.headers['content-length']).toBe(get.headers['content-length']);
      expect(head.headers['content-encoding']).toBe('gzip');
    });
  });
});

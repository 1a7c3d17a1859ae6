/*
 * Checks over real HTTP which security headers the web server sends, and how it takes, trims and
 * hands back reports of what the policy refused. Two servers share one temporary build folder:
 * `base` runs with test controls, `plain` without them. Requests go through `call`, and
 * `directives` splits the policy header so that single rules can be compared. Reports stay in the
 * memory of the server that took them, so the test that reads them back clears them first.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { TABLE_PAGE_SCRIPT } from '../src/content/table/pageScript';
import { readCspReport, type CspReport } from './webSecurity';
import { serveWeb } from './webServer';

const HASH = '0123456789abcdef0123456789abcdef';
const ENTRY = `/_expo/static/js/web/index-${HASH}.js`;

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Resolves with the whole body as text whatever the status, so a 4xx is a reply to assert on; a
 * request error rejects.
 */
function call(base: string, pathname: string, method = 'GET', body?: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${base}${pathname}`,
      { method, headers: body ? { 'Content-Type': 'application/csp-report' } : {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString(),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** The directives of a policy, by name. */
function directives(policy: string | undefined): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const part of (policy ?? '').split(';')) {
    // The first word is the name and the rest are its sources. Quotes stay part of a source, which
    // is why the expectations below carry them, as in `'none'`.
    const [name, ...values] = part.trim().split(/\s+/);
    if (name) out[name] = values;
  }
  return out;
}

const report = (fields: Record<string, string>) => JSON.stringify({ 'csp-report': fields });

describe('the web server under its security policy', () => {
  let dir: string;
  const servers: http.Server[] = [];
  let base: string;
  let plain: string;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-web-policy-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
    fs.mkdirSync(path.join(dir, path.dirname(ENTRY)), { recursive: true });
    fs.writeFileSync(path.join(dir, ENTRY), 'console.log(1);');
    const start = async (testControls: boolean) => {
      // Port 0 lets the system pick a free port, read back below from the listening server.
      const server = await serveWeb(dir, 0, { testControls });
      servers.push(server);
      return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    };
    base = await start(true);
    plain = await start(false);
  });
  afterAll(async () => {
    await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // `/calculator/1` matches no file and falls back to index.html, so a client-side route must
  // carry the same policy as the page itself.
  it.each([['/'], ['/index.html'], ['/calculator/1']])(
    'gives the app page at %s its policy and headers',
    async (pathname) => {
      const reply = await call(base, pathname);
      expect(reply.status).toBe(200);
      const policy = directives(reply.headers['content-security-policy'] as string);
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
      expect(policy['script-src']).toEqual(
        expect.arrayContaining(["'self'", "'wasm-unsafe-eval'"]),
      );
      expect(policy['script-src']).not.toContain("'unsafe-inline'");
      expect(policy['script-src']).not.toContain("'unsafe-eval'");
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(policy['report-uri']).toEqual(['/__csp-report']);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('no-referrer');
      expect(reply.headers['x-frame-options']).toBe('DENY');
    },
  );

  it('allows the table pages’ one script by the hash of its text', async () => {
    const reply = await call(base, '/');
    const hash = createHash('sha256').update(TABLE_PAGE_SCRIPT).digest('base64');
    expect(directives(reply.headers['content-security-policy'] as string)['script-src']).toContain(
      `'sha256-${hash}'`,
    );
  });

  it.each([[ENTRY], ['/__csp-report']])(
    'sends %s with nosniff and no page policy',
    async (pathname) => {
      // PUT on the report path is answered 405. The common headers are set before any routing, so
      // even that refusal carries nosniff.
      const reply = await call(base, pathname, pathname === ENTRY ? 'GET' : 'PUT');
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['content-security-policy']).toBeUndefined();
    },
  );

  it('keeps a refusal by rule and origin only, and reads it back with test controls', async () => {
    // Empties the list so that the exact match below sees this report alone.
    await call(base, '/__csp-reports', 'DELETE');
    const sent = await call(
      base,
      '/__csp-report',
      'POST',
      report({
        'document-uri': 'http://127.0.0.1:1/calculator/1?token=abc',
        'effective-directive': 'img-src',
        'blocked-uri': 'https://tracker.test/pixel.png?user=member@vantrel.example',
      }),
    );
    expect(sent.status).toBe(204);
    const kept = JSON.parse((await call(base, '/__csp-reports')).body) as CspReport[];
    // The blocked address loses `/pixel.png` and the mail address in its query, and the document
    // loses its path and token.
    expect(kept).toEqual([
      { directive: 'img-src', blocked: 'https://tracker.test', document: 'http://127.0.0.1:1' },
    ]);
  });

  // The last body holds over 20,000 bytes: past the limit of 16,384, yet under four times it
  // (65,536), beyond which the server cuts the connection instead of answering 413.
  it.each([
    ['no JSON', 'not json', 400],
    ['JSON that is no report', '{"a":1}', 400],
    ['a report past the size limit', report({ 'effective-directive': 'x'.repeat(20_000) }), 413],
  ])('refuses %s', async (_label, body, status) => {
    expect((await call(base, '/__csp-report', 'POST', body)).status).toBe(status);
  });

  it('shows no reports without test controls', async () => {
    const reply = await call(plain, '/__csp-reports');
    // Without the option this is an ordinary unknown path that gets index.html, so the HTML type
    // shows that no list was served.
    expect(reply.headers['content-type']).toMatch(/text\/html/);
  });

  // The first report lacks `effective-directive`, so `violated-directive` is used, and `inline`,
  // being no URL, is kept as text. The second keeps the blob scheme and the origin inside it but
  // drops `/x`.
  it.each([
    [
      { 'violated-directive': 'script-src-elem', 'blocked-uri': 'inline' },
      'script-src-elem',
      'inline',
    ],
    [
      { 'effective-directive': 'frame-src', 'blocked-uri': 'blob:http://127.0.0.1:5/x' },
      'frame-src',
      'blob:http://127.0.0.1:5',
    ],
  ])('reads the report %j', (fields, directive, blocked) => {
    expect(readCspReport(report(fields))).toMatchObject({ directive, blocked });
  });
});

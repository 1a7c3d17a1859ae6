import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { HOST } from './config';
import {
  CSP_REPORT_PATH,
  CspReports,
  MAX_CSP_REPORT_BYTES,
  readCspReport,
  securityHeaders,
} from './webSecurity';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.vdb': 'application/octet-stream',
  '.db': 'application/octet-stream',
};

/** Worth compressing: text, scripts, the engine, unpacked fonts and the content database. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.wasm',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.vdb',
  '.db',
]);

/** Names the exporter gives content-addressed files: `name.<md5>.ext`, `name-<md5>.js`, `@2x`. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Anything else (index.html first) is checked with the server on every use. */
export const REVALIDATE = 'no-cache';

type Encoding = 'br' | 'gzip' | 'identity';

const compressors: Record<Exclude<Encoding, 'identity'>, (body: Buffer) => Promise<Buffer>> = {
  // Quality 5: most of brotli's gain at a fraction of its top setting's time, done once per file.
  br: (body) =>
    promisify(zlib.brotliCompress)(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => promisify(zlib.gzip)(body, { level: 6 }),
};

/** The best coding the client accepts (brotli, then gzip), honouring q-values and `*`. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return 'identity';
}

interface FileEntry {
  body: Buffer;
  etag: string;
  lastModified: string;
  mtimeMs: number;
  size: number;
  coded: Map<Encoding, Promise<Buffer>>;
}

export interface WebServerOptions {
  /** Adds `GET /__csp-reports` (and `DELETE`): what the policy refused, for tests. */
  testControls?: boolean;
}

/**
 * Reads a body of at most `limit` bytes; undefined past it. A little more is read and dropped, so
 * the sender hears the refusal; far more ends the connection.
 */
function readSmallBody(req: http.IncomingMessage, limit: number): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else if (size > 4 * limit) req.destroy();
    });
    req.on('end', () =>
      resolve(size <= limit ? Buffer.concat(chunks).toString('utf8') : undefined),
    );
    req.on('close', () => resolve(undefined));
    req.on('error', reject);
  });
}

/** Serves the exported web build on loopback; unknown paths get index.html (client-side routes). */
export function serveWeb(
  dir: string,
  port: number,
  options: WebServerOptions = {},
): Promise<http.Server> {
  const root = path.resolve(dir);
  const reports = new CspReports();

  /** A refusal the page reported: kept and logged by rule and origin, never its addresses. */
  async function takeReport(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const body = await readSmallBody(req, MAX_CSP_REPORT_BYTES);
    if (body === undefined) {
      res.writeHead(413).end();
      return;
    }
    const report = readCspReport(body);
    if (!report) {
      res.writeHead(400).end();
      return;
    }
    reports.add(report);
    console.warn(`Content-Security-Policy refused ${report.directive} ${report.blocked}`);
    res.writeHead(204).end();
  }
  const files = new Map<string, FileEntry>();

  // Read once per version of a file (a new export replaces it), with its validators.
  async function load(file: string, stat: fs.Stats): Promise<FileEntry> {
    const known = files.get(file);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
    const body = await fs.promises.readFile(file);
    const entry: FileEntry = {
      body,
      // Weak: one validator for every coding of the same content.
      etag: `W/"${createHash('sha1').update(body).digest('base64url')}"`,
      lastModified: new Date(Math.floor(stat.mtimeMs / 1000) * 1000).toUTCString(),
      mtimeMs: stat.mtimeMs,
      size: stat.size,
      coded: new Map(),
    };
    files.set(file, entry);
    return entry;
  }

  function coded(entry: FileEntry, encoding: Encoding): Promise<Buffer> {
    if (encoding === 'identity') return Promise.resolve(entry.body);
    let pending = entry.coded.get(encoding);
    if (!pending) {
      pending = compressors[encoding](entry.body);
      entry.coded.set(encoding, pending);
    }
    return pending;
  }

  function resolveFile(pathname: string): string {
    // Resolve inside the build folder only: "..", encoded or not, never leaves it.
    const candidate = path.resolve(root, `.${pathname}`);
    const inside = candidate === root || candidate.startsWith(root + path.sep);
    if (inside && fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
    return path.join(root, 'index.html');
  }

  async function respond(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(securityHeaders(false))) res.setHeader(name, value);
    const requested = (req.url ?? '/').split('?')[0];
    if (req.method === 'POST' && requested === CSP_REPORT_PATH) return takeReport(req, res);
    if (options.testControls && requested === '/__csp-reports') {
      if (req.method === 'DELETE') reports.clear();
      res.writeHead(200, { 'Content-Type': MIME['.json'] }).end(JSON.stringify(reports.list()));
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end('Bad request');
      return;
    }
    const file = resolveFile(pathname);
    const entry = await load(file, await fs.promises.stat(file));
    const ext = path.extname(file).toLowerCase();
    const compressible = COMPRESSIBLE.has(ext);
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': MIME[ext] ?? 'application/octet-stream',
      'Cache-Control': HASHED_NAME.test(path.basename(file)) ? IMMUTABLE : REVALIDATE,
      ETag: entry.etag,
      'Last-Modified': entry.lastModified,
    };
    if (compressible) headers.Vary = 'Accept-Encoding';
    // The app's page carries its policy; the files it loads need only the headers above.
    if (ext === '.html') Object.assign(headers, securityHeaders(true));

    if (notModified(req, entry)) {
      res.writeHead(304, headers).end();
      return;
    }
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
    const body = await coded(entry, encoding);
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  const server = http.createServer((req, res) => {
    respond(req, res).catch((error: unknown) => {
      console.error('Web server failed a request:', error instanceof Error ? error.message : error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => resolve(server));
  });
}

/** If-None-Match wins over If-Modified-Since, as HTTP orders them. */
function notModified(req: http.IncomingMessage, entry: FileEntry): boolean {
  const ifNoneMatch = req.headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
    const tags = ifNoneMatch.split(',').map(opaque);
    return tags.includes('*') || tags.includes(opaque(entry.etag));
  }
  const ifModifiedSince = req.headers['if-modified-since'];
  if (ifModifiedSince === undefined) return false;
  const since = Date.parse(ifModifiedSince);
  return Number.isFinite(since) && Date.parse(entry.lastModified) <= since;
}

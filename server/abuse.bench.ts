/**
 * The local backend under abuse, on loopback only:
 *
 *   npx tsx server/abuse.bench.ts
 *
 * Starts the backend in a process of its own (with test controls, to reset its state between
 * rows) and drives each row a bounded number of times: wrong-password logins in flight beside a
 * health check, how long a known and an unknown address take, 10 MB bodies to signed-in and
 * public routes, a deeply nested redemption body, and the web server's headers. Prints statuses,
 * times and the backend's memory (resident now and at its peak) before and after. Never fails on
 * a number.
 */
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startBackendProcess, type BackendProcess } from '../bench/backendProcess';
import { serveWeb } from './webServer';

/**
 * signIn sends both fields; the wrong-password rows take only the email from here.
 */
const MEMBER = { email: 'member@vantrel.example', password: 'member-pass-2026' };
const TEN_MB = 10 * 1024 * 1024;
/** Every row gives up after this long, whatever it still waits for. */
const ROW_TIMEOUT_MS = 60_000;

/**
 * The outcome of one request. Status 0 means that no full answer came back, and ms then runs up to
 * the failure.
 */
interface Answer {
  status: number;
  ms: number;
  headers: Headers;
}

/**
 * Sends a POST when there is a body and a GET when there is none, unless a method is given.
 * Headers passed in are spread last, so they win over the defaults. A failed or timed-out fetch
 * resolves with status 0 instead of rejecting, which lets a row count it and go on.
 */
async function call(
  url: string,
  init: { method?: string; body?: string; token?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const start = performance.now();
  try {
    const response = await fetch(url, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      body: init.body,
      headers: {
        ...(init.body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
        ...init.headers,
      },
      signal: AbortSignal.timeout(ROW_TIMEOUT_MS),
    });
    // Reads the body to its end, so the time covers the whole answer and the connection is free
    // for reuse.
    await response.arrayBuffer();
    return { status: response.status, ms: performance.now() - start, headers: response.headers };
  } catch {
    // A refused upload may end the connection before the answer is read.
    return { status: 0, ms: performance.now() - start, headers: new Headers() };
  }
}

/** Resident and peak memory of a process, in MB, from /proc. */
function memory(pid: number): { rss: number; peak: number } {
  // /proc is a Linux interface; where it is absent this read throws and the run ends there.
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  // The fields are given in kB, so 204800 becomes 200 MB below. A field that is not found counts
  // as 0.
  const kb = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)?.[1] ?? 0);
  // VmHWM is a high-water mark for the process, so the peak printed after one route also includes
  // the routes and rows before it.
  return { rss: Math.round(kb('VmRSS') / 1024), peak: Math.round(kb('VmHWM') / 1024) };
}

/**
 * Groups equal statuses in ascending order: 401, 429, 401, 0 becomes "1× cut off, 2× 401, 1× 429".
 */
function counts(statuses: number[]): string {
  const byStatus = new Map<number, number>();
  for (const status of statuses) byStatus.set(status, (byStatus.get(status) ?? 0) + 1);
  return [...byStatus]
    .sort((a, b) => a[0] - b[0])
    .map(([status, n]) => `${n}× ${status === 0 ? 'cut off' : status}`)
    .join(', ');
}

/**
 * Sorts a copy, leaving the caller's array in order. With an even count it takes the upper of the
 * two middle values, so 24 times give the 13th; an empty list gives 0.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

async function reset(backend: BackendProcess): Promise<void> {
  // The body, though empty of fields, is what makes call send a POST.
  await call(`${backend.baseUrl}/__test/reset`, { body: '{}' });
}

/**
 * Uses fetch directly because call throws the body away and the token is in it. A failure here
 * rejects and ends the run, unlike one in call.
 */
async function signIn(backend: BackendProcess): Promise<string> {
  const response = await fetch(`${backend.baseUrl}/api/v1/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(MEMBER),
  });
  const { token } = (await response.json()) as { token: string };
  return token;
}

async function loginsBesideHealth(backend: BackendProcess): Promise<void> {
  await reset(backend);
  const api = `${backend.baseUrl}/api/v1`;
  const wrong = JSON.stringify({ email: MEMBER.email, password: 'wrong-password' });
  // All 100 requests start here without being awaited. Since call turns failed fetches into
  // answers, neither the race nor Promise.all below rejects on one.
  const inFlight = Array.from({ length: 100 }, () => call(`${api}/user/login`, { body: wrong }));
  // Asked once the backend is at work on them: the first answer has come back.
  await Promise.race(inFlight);
  const health = await call(`${api}/health`);
  const first = await Promise.all(inFlight);
  console.log(
    `100 wrong-password logins in flight: health check ${health.ms.toFixed(0)} ms; logins ${counts(first.map((a) => a.status))}`,
  );
  // Clears the failures of the first 100 logins, so the next figures start from a fresh state.
  await reset(backend);
  const statuses: number[] = [];
  let retryAfter: string | null = null;
  const start = performance.now();
  // Each batch is awaited before the next starts: 25 × 20 makes 500 logins with at most 20 in
  // flight.
  for (let batch = 0; batch < 25; batch += 1) {
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => call(`${api}/user/login`, { body: wrong })),
    );
    for (const answer of answers) {
      statuses.push(answer.status);
      // Keeps the first Retry-After seen; get returns null when the header is absent, so the
      // search goes on.
      retryAfter ??= answer.headers.get('retry-after');
    }
  }
  console.log(
    `500 wrong-password logins, 20 at a time: ${counts(statuses)} in ${(performance.now() - start).toFixed(0)} ms; Retry-After ${retryAfter ?? 'none'}`,
  );
}

async function knownAndUnknown(backend: BackendProcess): Promise<void> {
  const api = `${backend.baseUrl}/api/v1`;
  const times = { known: [] as number[], unknown: [] as number[] };
  // Six rounds of four give 24 attempts of each kind, with the known address tried four times
  // between resets. The unknown address carries round and i, so none is used twice.
  for (let round = 0; round < 6; round += 1) {
    // Under the failure limit: a fresh state every few attempts.
    await reset(backend);
    for (let i = 0; i < 4; i += 1) {
      for (const [kind, email] of [
        ['known', MEMBER.email],
        ['unknown', `nobody-${round}-${i}@vantrel.example`],
      ] as const) {
        // Awaited one by one, so the two kinds alternate and neither is timed while the other is
        // running.
        const answer = await call(`${api}/user/login`, {
          body: JSON.stringify({ email, password: 'wrong-password' }),
        });
        // Only a real rejection of the password is timed; a request stopped by a limit or cut off
        // would skew the median.
        if (answer.status === 401) times[kind].push(answer.ms);
      }
    }
  }
  console.log(
    `a wrong password, median of ${times.known.length}: known address ${median(times.known).toFixed(1)} ms, unknown address ${median(times.unknown).toFixed(1)} ms`,
  );
}

async function largeBodies(backend: BackendProcess): Promise<void> {
  await reset(backend);
  const api = `${backend.baseUrl}/api/v1`;
  const filler = 'x'.repeat(TEN_MB);
  // Signs in after the reset, so the token belongs to the state these requests run against.
  const token = await signIn(backend);
  const signedInRoutes: [string, string, string][] = [
    ['PATCH', '/user', JSON.stringify({ givenName: filler })],
    ['POST', '/campaign/tag', JSON.stringify({ screen: 'trending', note: filler })],
    [
      'POST',
      '/user/cme/refund/update',
      JSON.stringify({
        transactionID: 'pi_local_premium_7QX2',
        status: 'requested',
        refundOption: 'refund my purchase',
        name: 'A',
        email: MEMBER.email,
        employer: '',
        comments: '',
        note: filler,
      }),
    ],
  ];
  // The baseline to compare with the figures printed after each route.
  const before = memory(backend.pid);
  console.log(
    `backend memory before the large bodies: ${before.rss} MB resident, peak ${before.peak} MB`,
  );
  for (const [method, route, body] of signedInRoutes) {
    const statuses: number[] = [];
    // One body at a time: each route receives about 400 MB in total, but never two uploads at
    // once.
    for (let i = 0; i < 40; i += 1) {
      statuses.push((await call(`${api}${route}`, { method, body, token })).status);
    }
    const now = memory(backend.pid);
    console.log(
      `40 × 10 MB to ${method} "${route}" (signed in): ${counts(statuses)}; memory ${now.rss} MB, peak ${now.peak} MB`,
    );
  }
  const publicRoutes: [string, string][] = [
    ['/user/login', JSON.stringify({ email: MEMBER.email, password: filler })],
    ['/user/magic-link', JSON.stringify({ email: `${filler}@vantrel.example` })],
    ['/user/magic-link/consume', JSON.stringify({ token: filler })],
    ['/user/forgot', JSON.stringify({ email: `${filler}@vantrel.example` })],
    ['/user/v2', JSON.stringify({ email: MEMBER.email, givenName: filler })],
  ];
  for (const [route, body] of publicRoutes) {
    const statuses: number[] = [];
    for (let i = 0; i < 10; i += 1) statuses.push((await call(`${api}${route}`, { body })).status);
    const now = memory(backend.pid);
    console.log(
      `10 × 10 MB to POST "${route}" (anyone): ${counts(statuses)}; memory ${now.rss} MB, peak ${now.peak} MB`,
    );
  }
}

async function deepRedemption(backend: BackendProcess): Promise<void> {
  await reset(backend);
  const token = await signIn(backend);
  const depth = 50_000;
  // Built as text, so no 50,000-level array has to be created or serialized here. The body is 15 +
  // 100,000 + 1 = 100,016 characters, printed as 98 KB.
  const body = `{"cmeVersions":${'['.repeat(depth)}${']'.repeat(depth)}}`;
  const answer = await call(`${backend.baseUrl}/api/v1/user/cme/redeem`, {
    body,
    token,
    headers: { 'Idempotency-Key': 'deep-body-0001' },
  });
  console.log(
    `a ${depth.toLocaleString('en')}-level body (${(body.length / 1024).toFixed(0)} KB) to POST "/user/cme/redeem": ${answer.status} in ${answer.ms.toFixed(0)} ms`,
  );
}

async function webHeaders(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-abuse-web-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  const server = await serveWeb(dir, 0);
  try {
    // The server was started with 0, so the port it really listens on is read back from it.
    const { port } = server.address() as AddressInfo;
    const { headers } = await call(`http://127.0.0.1:${port}/`);
    // Null when the header is missing, which prints as "none"; a failed call has empty headers and
    // prints the same.
    const policy = headers.get('content-security-policy');
    console.log(
      `index.html: Content-Security-Policy ${policy ? `with ${/frame-ancestors 'none'/.test(policy) ? "frame-ancestors 'none'" : 'no frame-ancestors'}` : 'none'}; nosniff ${headers.get('x-content-type-options') ?? 'none'}; Referrer-Policy ${headers.get('referrer-policy') ?? 'none'}`,
    );
  } finally {
    // close reports through a callback, so it is wrapped in a promise; the folder is removed only
    // once the server has stopped.
    await new Promise((resolve) => server.close(resolve));
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const content = path.join(__dirname, '..', 'content', 'service');
  // One backend process serves the first four rows, which therefore run in turn and reset its
  // state themselves.
  const backend = await startBackendProcess({ contentDir: content, testControls: true });
  console.log(`Local backend under abuse (Node ${process.version}, loopback only)\n`);
  try {
    await loginsBesideHealth(backend);
    await knownAndUnknown(backend);
    await largeBodies(backend);
    await deepRedemption(backend);
    await webHeaders();
  } finally {
    // Runs even when a row throws, so the child process is not left behind.
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the exit code without calling exit, so pending output can still be written. Only a thrown
  // error leads here, not a slow time or an unexpected status.
  process.exitCode = 1;
});

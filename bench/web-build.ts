/**
 * What the web build makes a browser fetch before the login form, by kind, in Debian's Chromium
 * with an empty cache, served as `npm start` serves it (brotli, immutable hashed files):
 *
 *   VANTREL_E2E_PORT_BASE=<base> npx tsx bench/web-build.ts [--build] [--baseline DIR] [--runs 3] [--short]
 *
 * Measures the browser tests' build (e2e/.build, exported by node e2e/run.mjs with the same port
 * base; --build exports it first). --baseline DIR measures another exported folder in the same
 * run (e.g. an export of an earlier commit made with `bash scripts/export-web.sh DIR`) and prints
 * it beside this one. Goals: JavaScript under 2.0 MB raw and 500 KB gzip; everything under 2.5 MB
 * as transferred. Prints its figures; never fails on a number.
 */
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type Request } from 'playwright-core';

import { CHROMIUM_ARGS } from '../e2e/chromium';
import { E2E_WEB_PORT } from '../e2e/ports';
import { HOST } from '../server/config';
import { serveWeb } from '../server/webServer';
import { startBackendProcess } from './backendProcess';
import { readBenchOptions } from './benchOptions';
import { BenchSkipped, BUILD_DIR, prepareBrowserBench } from './webApp';

const options = readBenchOptions(3);
const runs = options.runs;
const baseline = options.value('--baseline');

const KINDS = ['js', 'font', 'wasm', 'database', 'other'] as const;
type Kind = (typeof KINDS)[number];

interface Transfer {
  url: string;
  kind: Kind;
  /** Body as the page reads it, decoded. */
  raw: number;
  /** Body as it crossed the wire (brotli where the server compressed it). */
  transferred: number;
  /** The decoded body gzipped at level 9: what a plain gzip server would send. */
  gzip: number;
  beforeLogin: boolean;
  /** When the request started, in ms since the epoch. */
  startedAt: number;
}

function kindOf(url: string): Kind {
  const { pathname } = new URL(url);
  if (/\.m?js$/.test(pathname)) return 'js';
  if (/\.(ttf|otf|woff2?)$/.test(pathname)) return 'font';
  if (pathname.endsWith('.wasm')) return 'wasm';
  if (pathname.endsWith('.vdb')) return 'database';
  return 'other';
}

/**
 * One cold load: every same-origin transfer started before the login form shows (the splash
 * leaving the page), then the ones until idle.
 */
async function loadOnce(browser: Browser, origin: string): Promise<Transfer[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const finished: Promise<Transfer | null>[] = [];
  let loginShownAt = Infinity;
  const measure = async (request: Request): Promise<Transfer | null> => {
    if (!request.url().startsWith(origin)) return null;
    const response = await request.response();
    if (!response) return null;
    const body = await response.body();
    const sizes = await request.sizes();
    return {
      url: request.url(),
      kind: kindOf(request.url()),
      raw: body.length,
      transferred: sizes.responseBodySize,
      gzip: zlib.gzipSync(body, { level: 9 }).length,
      // Decided once the login form's moment is known.
      beforeLogin: false,
      startedAt: request.timing().startTime,
    };
  };
  page.on('requestfinished', (request) => finished.push(measure(request)));
  // The login form stands in full view the moment the splash leaves the page: noted there, not
  // when a poll from here would see it.
  await page.addInitScript(() => {
    const host = window as unknown as { __splashGoneAt?: number };
    let seen = false;
    new MutationObserver(() => {
      const present = document.querySelector('[data-testid="splash-overlay"]') !== null;
      if (present) seen = true;
      else if (seen && host.__splashGoneAt === undefined)
        host.__splashGoneAt = performance.timeOrigin + performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  try {
    await page.goto(`${origin}/`);
    await page.getByTestId('splash-overlay').waitFor({ state: 'hidden', timeout: 60_000 });
    await page.getByTestId('submitButton').waitFor({ state: 'visible', timeout: 60_000 });
    loginShownAt = await page.evaluate(
      () => (window as unknown as { __splashGoneAt?: number }).__splashGoneAt ?? Date.now(),
    );
    await page.waitForLoadState('networkidle');
    // Let idle-time loading start and finish too.
    await page.waitForTimeout(1500);
    await page.waitForLoadState('networkidle');
    return (await Promise.all(finished))
      .filter((t): t is Transfer => t !== null)
      .map((t) => ({ ...t, beforeLogin: t.startedAt <= loginShownAt }));
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const sum = (list: Transfer[], pick: (t: Transfer) => number) =>
  list.reduce((total, t) => total + pick(t), 0);

interface Summary {
  rows: Map<string, string>;
  files: string[];
}

function summarise(transfers: Transfer[]): Summary {
  const rows = new Map<string, string>();
  const before = transfers.filter((t) => t.beforeLogin);
  const after = transfers.filter((t) => !t.beforeLogin);
  for (const kind of KINDS) {
    const ofKind = before.filter((t) => t.kind === kind);
    const detail =
      kind === 'js'
        ? `${mb(sum(ofKind, (t) => t.raw))} raw, ${kb(sum(ofKind, (t) => t.gzip))} gzip, ${kb(sum(ofKind, (t) => t.transferred))} sent`
        : `${kb(sum(ofKind, (t) => t.raw))} raw, ${kb(sum(ofKind, (t) => t.transferred))} sent`;
    rows.set(kind, `${ofKind.length} files, ${detail}`);
  }
  rows.set(
    'all before the login form',
    `${mb(sum(before, (t) => t.raw))} raw, ${mb(sum(before, (t) => t.gzip))} gzip, ${mb(sum(before, (t) => t.transferred))} sent`,
  );
  rows.set(
    'after it, until idle',
    `${after.length} files, ${kb(sum(after, (t) => t.raw))} raw, ${kb(sum(after, (t) => t.transferred))} sent`,
  );
  const files = before
    .sort((a, b) => b.raw - a.raw)
    .map(
      (t) =>
        `${new URL(t.url).pathname.split('/').pop()}: ${kb(t.raw)} raw, ${kb(t.transferred)} sent`,
    );
  return { rows, files };
}

/** Runs differ only by timing: the median run by total transfer stands for the build. */
async function measureBuild(browser: Browser, dir: string, port: number): Promise<Summary> {
  const web = await serveWeb(dir, port);
  try {
    const origin = `http://${HOST}:${port}`;
    const samples: Transfer[][] = [];
    for (let i = 0; i < runs; i += 1) samples.push(await loadOnce(browser, origin));
    samples.sort(
      (a, b) =>
        sum(
          a.filter((t) => t.beforeLogin),
          (t) => t.transferred,
        ) -
        sum(
          b.filter((t) => t.beforeLogin),
          (t) => t.transferred,
        ),
    );
    return summarise(samples[Math.floor(samples.length / 2)] ?? []);
  } finally {
    await new Promise<void>((resolve) => web.close(() => resolve()));
  }
}

async function main(): Promise<void> {
  let executablePath: string;
  try {
    executablePath = prepareBrowserBench(options);
  } catch (error) {
    if (!(error instanceof BenchSkipped)) throw error;
    console.log(`web-build bench: ${error.message}; skipped`);
    if (options.short) process.exitCode = 1;
    return;
  }
  const backend = await startBackendProcess();
  try {
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    try {
      const builds: [string, Summary][] = [];
      if (baseline) {
        builds.push([
          'baseline',
          await measureBuild(browser, path.resolve(baseline), E2E_WEB_PORT),
        ]);
      }
      builds.push(['this build', await measureBuild(browser, BUILD_DIR, E2E_WEB_PORT)]);
      console.log(
        `web-build bench: fetched before the login form, cold cache, median of ${runs} loads`,
      );
      console.log('  goals: js < 2.00 MB raw and < 500 KB gzip; everything < 2.50 MB sent');
      const labels = [...(builds[0]?.[1].rows.keys() ?? [])];
      const width = Math.max(...labels.map((label) => label.length)) + 2;
      for (const label of labels) {
        const cells = builds.map(([name, summary]) => `${name}: ${summary.rows.get(label) ?? '-'}`);
        console.log(`  ${label.padEnd(width)}${cells.join('  |  ')}`);
      }
      for (const [name, summary] of builds) {
        console.log(`  files before the login form, ${name}:`);
        for (const file of summary.files) console.log(`    ${file}`);
        if (summary.files.length === 0) {
          console.log('    none: the login form was never reached');
          process.exitCode = 1;
        }
      }
    } finally {
      await browser.close();
    }
  } finally {
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error('web-build bench failed:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
});

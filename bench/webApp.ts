/**
 * The exported web build in Debian's Chromium against the local backend, for the browser benches:
 * the browser tests' build (e2e/.build, exported by `node e2e/run.mjs` with the same
 * VANTREL_E2E_PORT_BASE), the backend in a process of its own on the base port and the build
 * served on base + 1. Everything started here is stopped when the bench ends, fails or is
 * interrupted.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { E2E_BACKEND, E2E_WEB, E2E_WEB_PORT } from '../e2e/ports';
import { serveWeb } from '../server/webServer';

import { startBackendProcess, type BackendOptions } from './backendProcess';
import type { BenchOptions } from './benchOptions';
import { enableProfiles, ProfileBook, registerSession } from './cpuProfile';
import { Figures } from './figures';

const ROOT = path.resolve(__dirname, '..');
export const BUILD_DIR = path.join(ROOT, 'e2e', '.build');
const DAY_MS = 24 * 3_600_000;

/** A phone on a slow mobile network: 150 ms each way, 1.6 Mbps down, 750 kbps up. */
export const SLOW_NETWORK = { latency: 150, downloadKbps: 1600, uploadKbps: 750 };

export interface OpenOptions {
  /** Chromium's CPU throttling rate (1: none). */
  cpu: number;
  viewport?: { width: number; height: number };
  /** Moves the page's `Date` ahead (timers and `performance` untouched), so a start refresh runs. */
  daysAhead?: number;
  network?: typeof SLOW_NETWORK;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
}

export interface WebApp {
  origin: string;
  backend: string;
  browser: Browser;
  /** A fresh context and page at the given CPU rate; closed with the app if not before. */
  open: (options: OpenOptions) => Promise<AppPage>;
  /** POSTs to one of the backend's `/__test/*` controls; throws when it is refused. */
  control: (route: string, body?: object) => Promise<void>;
}

const stoppers: (() => Promise<void>)[] = [];
/** The last page opened, shot when a bench fails. */
let lastPage: Page | undefined;

async function stopAll(): Promise<void> {
  while (stoppers.length > 0) {
    const stop = stoppers.pop();
    await stop?.().catch((error: unknown) => {
      console.error('  stopping:', error instanceof Error ? error.message : error);
    });
  }
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void stopAll().finally(() => process.exit(130));
  });
}

function shiftDateScript(days: number): string {
  // Only the wall clock moves: timers, frames and performance.now stay the browser's own.
  return `(() => {
    const Real = Date;
    const offset = ${days * DAY_MS};
    class Shifted extends Real {
      constructor(...args) { if (args.length === 0) super(Real.now() + offset); else super(...args); }
      static now() { return Real.now() + offset; }
    }
    globalThis.Date = Shifted;
  })();`;
}

/** The build's bundles name the backend on this port base, or the build was made for another. */
function buildProblem(): string | null {
  if (!fs.existsSync(path.join(BUILD_DIR, 'index.html')))
    return `no web build in ${path.relative(ROOT, BUILD_DIR)} (run node e2e/run.mjs, or pass --build)`;
  const folder = path.join(BUILD_DIR, '_expo', 'static', 'js', 'web');
  const bundles = fs.existsSync(folder) ? fs.readdirSync(folder) : [];
  const index = bundles.find((name) => name.startsWith('index-') && name.endsWith('.js'));
  if (index === undefined) return 'the web build has no start bundle';
  const text = fs.readFileSync(path.join(folder, index), 'utf8');
  return text.includes(`${E2E_BACKEND}/api/v1`)
    ? null
    : `the web build in e2e/.build talks to another backend than ${E2E_BACKEND} (export it with this VANTREL_E2E_PORT_BASE)`;
}

function exportBuild(): void {
  const result = spawnSync(process.execPath, [path.join(ROOT, 'e2e', 'run.mjs')], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, E2E_BUILD_ONLY: '1' },
  });
  if (result.status !== 0) throw new Error('the web export failed');
}

/** Thrown when the bench cannot run here at all (no Chromium, no build). */
export class BenchSkipped extends Error {}

/** Debian's Chromium and the browser tests' build (exported first with --build), or a skip. */
export function prepareBrowserBench(options: BenchOptions): string {
  const executablePath = findChromium();
  if (executablePath === null)
    throw new BenchSkipped("no Chromium found (install Debian's chromium or set CHROMIUM_PATH)");
  if (options.build) exportBuild();
  const problem = buildProblem();
  if (problem !== null) throw new BenchSkipped(problem);
  return executablePath;
}

async function launch(options: BenchOptions, backend: BackendOptions): Promise<WebApp> {
  const executablePath = prepareBrowserBench(options);

  const api = await startBackendProcess(backend);
  stoppers.push(api.close);
  const web: http.Server = await serveWeb(BUILD_DIR, E2E_WEB_PORT);
  stoppers.push(() => new Promise<void>((resolve) => web.close(() => resolve())));
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  stoppers.push(() => browser.close());

  return {
    origin: E2E_WEB,
    backend: api.baseUrl,
    browser,
    open: async ({ cpu, viewport, daysAhead, network }) => {
      const context = await browser.newContext({
        viewport: viewport ?? { width: 390, height: 844 },
        // The benches poll the page with expressions, which the app's policy refuses to evaluate;
        // the browser tests check the policy itself.
        bypassCSP: true,
      });
      // tsx names functions with a helper of its own; the page's copies of them need it too.
      await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
      if (daysAhead !== undefined)
        await context.addInitScript({ content: shiftDateScript(daysAhead) });
      const page = await context.newPage();
      lastPage = page;
      const cdp = await context.newCDPSession(page);
      registerSession(page, cdp);
      if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      if (network) {
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: network.latency,
          downloadThroughput: (network.downloadKbps * 1000) / 8,
          uploadThroughput: (network.uploadKbps * 1000) / 8,
        });
      }
      return { page, context };
    },
    control: async (route, body = {}) => {
      const reply = await fetch(`${api.baseUrl}${route}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!reply.ok) throw new Error(`${route} answered ${reply.status}`);
    },
  };
}

/**
 * Runs a browser bench: starts the app, hands it to `measure` (which fills `figures`), prints the
 * figures and stops everything. Exits 1 when the bench broke or, in the short mode, when a
 * moment was never reached; never on a figure.
 */
export async function runWebBench(
  name: string,
  options: BenchOptions,
  backend: BackendOptions,
  measure: (app: WebApp, figures: Figures) => Promise<void>,
  title: string,
): Promise<void> {
  const book = options.profile ? new ProfileBook(BUILD_DIR) : null;
  if (book) enableProfiles();
  const figures = new Figures(
    `${name}: ${title}; ${options.short ? 'short mode, 1 run' : `${options.runs} runs`} at ${options.cpuRates.map((r) => `${r}x`).join(' and ')} CPU`,
    options.cpuRates,
    book ? (moment, cpu) => book.claim(moment, cpu) : undefined,
  );
  try {
    const app = await launch(options, backend);
    await measure(app, figures);
    figures.print();
    if (book)
      console.log(
        [`${name}: where each moment's time went (CPU profiles)`, ...book.lines()].join('\n'),
      );
    const missing = figures.unreached();
    if (missing.length > 0) {
      console.log(`${name}: not reached: ${missing.join('; ')}`);
      if (options.short) process.exitCode = 1;
    }
  } catch (error) {
    if (error instanceof BenchSkipped) {
      console.log(`${name}: ${error.message}; skipped`);
      // The short mode exists to show the bench still runs: a skip there is a failure.
      if (options.short) process.exitCode = 1;
    } else {
      figures.print();
      const shot = path.join(ROOT, '.expo', `${name}-failure.png`);
      if (lastPage && !lastPage.isClosed()) {
        await lastPage.screenshot({ path: shot }).then(
          () => console.error(`${name}: the page at the failure: ${path.relative(ROOT, shot)}`),
          () => undefined,
        );
      }
      console.error(
        `${name} failed:`,
        error instanceof Error ? (error.stack ?? error.message) : error,
      );
      process.exitCode = 1;
    }
  } finally {
    await stopAll();
  }
}

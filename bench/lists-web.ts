/**
 * The tool lists in the real web build, in Debian's Chromium, over the synthetic catalogue of the
 * search benchmarks (2,000 calculators, 150 collections):
 *
 *   npx tsx bench/lists-web.ts            (builds the content database and a web export first)
 *   LISTS_BENCH_SKIP_BUILD=1 npx tsx bench/lists-web.ts
 *
 * Scrolls View All (A-Z sections) and a flat 2,000-row Explore list top to bottom by 50 points a
 * frame, recording frame intervals and long animation frames; jumps to "M", "S" and "Z"; times
 * Explore's first paint from the tab press to its cards. Prints figures beside the goals; never fails
 * on a number. Restores the sample content database at the end.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { serveWeb } from '../server/webServer';

import { writeSyntheticContent } from './listsCatalogue';
import { percentiles } from './searchCorpus';

const ROOT = path.resolve(__dirname, '..');
const BUILD = path.join(ROOT, 'bench', '.lists-build');
const CONTENT = path.join(ROOT, 'bench', '.lists-content');
const BACKEND_PORT = Number(process.env.LISTS_BENCH_PORT ?? '19140');
const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;
const MEMBER = { email: 'member@vantrel.example', password: 'member-pass-2026' };

function run(cmd: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(cmd, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

function buildApp(): void {
  writeSyntheticContent(CONTENT);
  try {
    run('npx', ['tsx', 'scripts/build-content.ts', CONTENT]);
    // A cleared transform cache: a cached transform can carry another build's backend address.
    run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', BUILD], {
      VANTREL_BUILD_PROFILE: 'local',
      VANTREL_API_URL_PROD: `${BACKEND}/api/v1`,
      VANTREL_API_URL_LOCAL: `${BACKEND}/api/v1`,
      VANTREL_CONTENT_URL_PROD: `${BACKEND}/content/api/`,
      VANTREL_CONTENT_URL_DEV: `${BACKEND}/content/api/`,
    });
  } finally {
    // The worktree's shipped database goes back to the sample content.
    run('npx', ['tsx', 'scripts/build-content.ts']);
  }
}

async function startBackend(): Promise<ChildProcess> {
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(BACKEND_PORT),
      VANTREL_TEST_CONTROLS: '1',
      VANTREL_QUIET: '1',
    },
    stdio: 'ignore',
  });
  for (let i = 0; i < 100; i += 1) {
    try {
      const reply = await fetch(`${BACKEND}/api/v1/health`);
      if (reply.ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill();
  throw new Error('the local backend did not start');
}

interface ScrollFigures {
  frames: number;
  p50: number;
  p95: number;
  p99: number;
  over33: number;
  over50: number;
  longest: number;
  longAnimationFrames: number;
}

/** Scrolls the list under `testID` to its end by 50 points a frame, timing every frame. */
function scrollToEnd(page: Page, testID: string): Promise<ScrollFigures> {
  return page.evaluate(async (id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    const scroller = Array.from(root?.querySelectorAll('div') ?? []).find((el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 100;
    });
    if (!scroller) throw new Error(`no scrolling element in ${id}`);
    scroller.scrollTop = 0;
    let loaf = 0;
    const observer = new PerformanceObserver((list) => {
      loaf += list.getEntries().length;
    });
    try {
      observer.observe({ type: 'long-animation-frame', buffered: false });
    } catch {
      // an engine without the entry type reports none
    }
    const intervals: number[] = [];
    await new Promise<void>((resolve) => {
      let last = performance.now();
      let still = 0;
      const step = (now: number) => {
        intervals.push(now - last);
        last = now;
        const before = scroller.scrollTop;
        scroller.dispatchEvent(new WheelEvent('wheel', { deltaY: 50, bubbles: true }));
        scroller.scrollTop = before + 50;
        still = scroller.scrollTop === before ? still + 1 : 0;
        if (still > 10) resolve();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    observer.disconnect();
    const sorted = intervals.slice(1).sort((a, b) => a - b);
    const at = (q: number) =>
      sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
    return {
      frames: sorted.length,
      p50: at(0.5),
      p95: at(0.95),
      p99: at(0.99),
      over33: sorted.filter((x) => x > 33).length,
      over50: sorted.filter((x) => x > 50).length,
      longest: sorted[sorted.length - 1] ?? 0,
      longAnimationFrames: loaf,
    };
  }, testID);
}

/** Presses a letter and waits until its title row stays within 1 point of the list's top. */
async function jump(
  page: Page,
  letter: string,
): Promise<{ settleMs: number; corrections: number }> {
  await page.getByTestId('alphabet-key-Top').click();
  await page.waitForTimeout(600);
  await page.evaluate(() => {
    const counted = window as unknown as { __jumpScrolls: number };
    counted.__jumpScrolls = 0;
    const original = HTMLElement.prototype.scrollTo;
    if (!(original as unknown as { counted?: boolean }).counted) {
      const wrapped = function (this: HTMLElement, ...args: unknown[]) {
        const options = args[0] as ScrollToOptions | undefined;
        if (options && typeof options === 'object' && options.behavior !== 'smooth')
          (window as unknown as { __jumpScrolls: number }).__jumpScrolls += 1;
        return (original as (...a: unknown[]) => void).apply(this, args);
      };
      (wrapped as unknown as { counted: boolean }).counted = true;
      HTMLElement.prototype.scrollTo = wrapped as typeof original;
    }
  });
  const start = Date.now();
  await page.getByTestId(`alphabet-key-${letter}`).click();
  let settled = 0;
  let stableSince = 0;
  while (Date.now() - start < 5000) {
    const offset = await page.evaluate((key) => {
      const row = document.querySelector(
        `[data-testid="home-list-all"] [data-testid="titleRow-${key}"]`,
      );
      const bar = document.querySelector('[data-testid="alphabet-list"]');
      if (!row || !bar) return null;
      return row.getBoundingClientRect().top - bar.getBoundingClientRect().bottom;
    }, letter);
    if (offset !== null && Math.abs(offset) <= 1) {
      if (!stableSince) stableSince = Date.now();
      if (Date.now() - stableSince > 300) {
        settled = stableSince - start;
        break;
      }
    } else stableSince = 0;
    await page.waitForTimeout(16);
  }
  const corrections = await page.evaluate(
    () => (window as unknown as { __jumpScrolls: number }).__jumpScrolls,
  );
  return { settleMs: settled || Number.NaN, corrections };
}

async function explorePaint(page: Page): Promise<number> {
  await page.getByTestId('tab-home').click();
  await page.waitForTimeout(300);
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const tab = document.querySelector('[data-testid="tab-explore"]') as HTMLElement | null;
        const start = performance.now();
        tab?.click();
        const poll = () => {
          if (document.querySelector('[data-testid^="explore-card-"]'))
            resolve(performance.now() - start);
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
  );
}

const ms = (n: number) => `${n.toFixed(1)} ms`;
const line = (name: string, f: ScrollFigures) =>
  `${name}: ${f.frames} frames, p50 ${ms(f.p50)}, p95 ${ms(f.p95)} (goal < 17 ms), p99 ${ms(f.p99)}, ` +
  `over 33 ms ${f.over33}, over 50 ms ${f.over50} (goal 0), longest ${ms(f.longest)}, ` +
  `long animation frames ${f.longAnimationFrames}`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.log(
      "lists-web: no Chromium found (install Debian's chromium or set CHROMIUM_PATH); skipped",
    );
    return;
  }
  if (process.env.LISTS_BENCH_SKIP_BUILD !== '1') buildApp();
  const backend = await startBackend();
  let server: http.Server | undefined;
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    server = await serveWeb(BUILD, 0);
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // tsx keeps function names with a helper the page lacks; give the page a no-op one.
    await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
    page.on('pageerror', (error) => console.log(`lists-web: page error: ${error.message}`));
    await page.goto(url);
    await page.getByTestId('login-email').waitFor({ timeout: 30_000 });
    await page.getByTestId('login-email').fill(MEMBER.email);
    await page.getByTestId('login-password').fill(MEMBER.password);
    await page.getByTestId('login-submit').click();
    await page
      .getByTestId('home-list-trending')
      .waitFor()
      .catch(async (error: unknown) => {
        const shot = path.join(process.env.TMPDIR ?? '/tmp', 'lists-web-signin.png');
        await page.screenshot({ path: shot });
        console.log(`lists-web: sign-in did not reach Home; screenshot in ${shot}`);
        throw error;
      });

    const paints = [await explorePaint(page)];
    for (let i = 0; i < 5; i += 1) paints.push(await explorePaint(page));
    const later = percentiles(paints.slice(1));

    await page.getByTestId('tab-home').click();
    await page.getByTestId('home-tab-HOME_ALL').click();
    await page.getByTestId('home-list-all').getByTestId('titleRow-A').waitFor();
    await page.waitForTimeout(500);
    const viewAll = await scrollToEnd(page, 'home-list-all');
    const jumps: string[] = [];
    // The synthetic titles may leave out a letter: the last key with a section stands in for "Z".
    const lastLetter = await page.evaluate(() => {
      const keys = Array.from(document.querySelectorAll('[data-testid^="alphabet-key-"]'));
      const enabled = keys
        .filter((key) => key.getAttribute('aria-disabled') !== 'true')
        .map((key) => (key.getAttribute('data-testid') ?? '').replace('alphabet-key-', ''))
        .filter((label) => /^[A-Z]$/.test(label));
      return enabled[enabled.length - 1] ?? 'A';
    });
    for (const letter of ['M', 'S', lastLetter]) {
      const { settleMs, corrections } = await jump(page, letter);
      jumps.push(`"${letter}" settles in ${ms(settleMs)} with ${corrections} corrections`);
    }

    const ids = await page.evaluate(() => [...Array(2000).keys()].map((i) => i + 1));
    await page.evaluate((calculatorIds) => {
      const nav = (
        window as unknown as { __vantrelNavigation: { navigate: (...a: unknown[]) => void } }
      ).__vantrelNavigation;
      nav.navigate('HOME', {
        screen: 'EXPLORE',
        params: { screen: 'EXPLORE_LIST', params: { title: 'Every calculator', calculatorIds } },
      });
    }, ids);
    await page
      .getByTestId('explore-list')
      .getByTestId(/^calcRow-/)
      .first()
      .waitFor();
    await page.waitForTimeout(500);
    const flat = await scrollToEnd(page, 'explore-list');

    console.log('lists-web (Chromium, web build, 2,000 calculators and 150 collections)');
    console.log(line('View All, A-Z sections', viewAll));
    console.log(line('Explore list, 2,000 flat rows', flat));
    console.log(`jumps (goal at most 3 corrections): ${jumps.join('; ')}`);
    console.log(
      `Explore first paint: first press after sign-in ${ms(paints[0] ?? Number.NaN)}, ` +
        `five later p50 ${ms(later.p50)}, max ${ms(later.max)} (goal < 300 ms)`,
    );
  } finally {
    await browser.close();
    server?.close();
    backend.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

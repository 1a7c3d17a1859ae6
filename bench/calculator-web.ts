// Calculator screen benchmark, in the web build in Chromium against the local backend: tap on a
// calculator to its inputs painted (BMI, NIHSS, due date; cold and warm) and keystroke to result
// painted (BMI, Child-Pugh), and tab press to content painted (BMI's EVIDENCE and CREATOR). "Cold"
// is a calculator's first opening (or a tab's first press) in a fresh page. Goals: under 300 ms
// warm to the inputs, under 50 ms to the result, under 250 ms warm to a tab's content.
// Prints its figures; never fails on a number.
//
//   npx tsx bench/calculator-web.ts [--runs 10] [--no-build]
// VANTREL_BENCH_PORT_BASE moves the backend and web ports (base and base + 1).
import path from 'node:path';
import type { AddressInfo } from 'node:net';

import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { buildServer } from '../server/app';
import { HOST } from '../server/config';
import { serveWeb } from '../server/webServer';
import { exportBenchBuild } from './webExport';

const PORT_BASE = Number(process.env.VANTREL_BENCH_PORT_BASE) || 18290;
const BACKEND_PORT = PORT_BASE;
const WEB_PORT = PORT_BASE + 1;
const MEMBER = { email: 'member@vantrel.example', password: 'member-pass-2026' };

const root = path.resolve(__dirname, '..');
const buildDir = path.join(root, '.expo', 'bench-calculator-web');
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 10;

function build(): void {
  exportBenchBuild(buildDir, `http://${HOST}:${BACKEND_PORT}`);
}

function percentiles(values: number[]): string {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return 'no samples';
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `p50 ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms (${sorted.length} samples)`;
}

/** Navigates as a list row does and times it to the frame after the inputs list is drawn. */
function timeOpen(page: Page, id: number, title: string): Promise<number> {
  return page.evaluate(
    ({ id, title }) =>
      new Promise<number>((resolve) => {
        const nav = (
          window as unknown as {
            __vantrelNavigation: { navigate(name: string, params: object): void };
          }
        ).__vantrelNavigation;
        const start = performance.now();
        nav.navigate('CALCULATOR', { id, title });
        const check = () => {
          if (document.querySelector('[data-testid="calculator-inputs-list"]')) {
            requestAnimationFrame(() => resolve(performance.now() - start));
          } else requestAnimationFrame(check);
        };
        check();
      }),
    { id, title },
  );
}

async function leave(page: Page): Promise<void> {
  await page.getByTestId('header-back').click();
  await page.waitForSelector('[data-testid="calculator-inputs-list"]', { state: 'detached' });
}

/** Times one key press in the field to the frame after the results bar's text changed. */
async function timeKey(page: Page, field: string, key: string): Promise<number> {
  await page.evaluate((field) => {
    const w = window as unknown as { __benchKey?: Promise<number> };
    const input = document.querySelector(`[data-testid="${field}"]`);
    w.__benchKey = new Promise<number>((resolve) => {
      let start = NaN;
      const timer = setTimeout(() => resolve(NaN), 2000);
      input?.addEventListener('keydown', () => (start = performance.now()), { once: true });
      const bar = document.querySelector('[data-testid="results-bar"]');
      const before = bar?.textContent;
      const observer = new MutationObserver(() => {
        const now = document.querySelector('[data-testid="results-bar"]')?.textContent;
        if (now === before) return;
        observer.disconnect();
        clearTimeout(timer);
        requestAnimationFrame(() => resolve(performance.now() - start));
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  }, field);
  await page.keyboard.press(key);
  return page.evaluate(() => (window as unknown as { __benchKey: Promise<number> }).__benchKey);
}

/**
 * Presses a calculator tab and times it, from the pointer going down, to the frame after the
 * tab's content is drawn inside the window (the pager slides it in).
 */
async function timeTab(page: Page, tab: string, content: string): Promise<number> {
  await page.evaluate((content) => {
    const w = window as unknown as { __benchTab?: Promise<number> };
    w.__benchTab = new Promise<number>((resolve) => {
      let start = NaN;
      const timer = setTimeout(() => resolve(NaN), 5000);
      window.addEventListener('pointerdown', () => (start = performance.now()), {
        once: true,
        capture: true,
      });
      const check = () => {
        const el = document.querySelector(`[data-testid="${content}"]`);
        const box = el?.getBoundingClientRect();
        if (!Number.isNaN(start) && box && box.height > 0 && Math.abs(box.left) < 20) {
          clearTimeout(timer);
          requestAnimationFrame(() => resolve(performance.now() - start));
        } else requestAnimationFrame(check);
      };
      check();
    });
  }, content);
  await page.getByTestId(`calculator-tab-${tab}`).click();
  return page.evaluate(() => (window as unknown as { __benchTab: Promise<number> }).__benchTab);
}

const TABS: [key: string, name: string, content: string][] = [
  ['evidence', 'EVIDENCE', 'evidence-info'],
  ['creator', 'CREATOR', 'creator-card'],
];

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('calculator bench: Chromium not found (install chromium or set CHROMIUM_PATH)');
    return;
  }
  if (!args.includes('--no-build')) build();
  const backend = buildServer({ contentDir: path.join(root, 'content', 'service') });
  await backend.app.listen({ host: HOST, port: BACKEND_PORT });
  const web = await serveWeb(buildDir, WEB_PORT);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const opens: Record<string, { cold: number[]; warm: number[] }> = {};
  const keys: Record<string, number[]> = { BMI: [], 'Child-Pugh': [] };
  const tabs: Record<string, { cold: number[]; warm: number[] }> = {};
  try {
    const tools: [number, string][] = [
      [1, 'BMI'],
      [32, 'NIHSS'],
      [35, 'Due date'],
    ];
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      // tsx names inner functions with a helper of its own; the page needs it too.
      await context.addInitScript('window.__name = (fn) => fn;');
      const page = await context.newPage();
      await page.goto(`http://${HOST}:${(web.address() as AddressInfo).port}/`);
      await page.getByTestId('splash-overlay').waitFor({ state: 'detached', timeout: 30_000 });
      await page.getByTestId('emailInput').fill(MEMBER.email);
      await page.getByTestId('passwordInput').fill(MEMBER.password);
      await page.getByTestId('submitButton').click();
      await page.getByRole('tab').first().waitFor();
      for (const [id, name] of tools) {
        opens[name] ??= { cold: [], warm: [] };
        opens[name].cold.push(await timeOpen(page, id, name));
        await leave(page);
        opens[name].warm.push(await timeOpen(page, id, name));
        await leave(page);
      }
      await timeOpen(page, 1, 'BMI');
      for (const [key, name, content] of TABS) {
        tabs[name] ??= { cold: [], warm: [] };
        tabs[name].cold.push(await timeTab(page, key, content));
        await timeTab(page, 'calculator', 'calculator-inputs-list');
        for (let i = 0; i < 3; i += 1) {
          tabs[name].warm.push(await timeTab(page, key, content));
          await timeTab(page, 'calculator', 'calculator-inputs-list');
        }
      }
      await page.getByTestId('input-weight').fill('150');
      await page.getByTestId('input-height').fill('64');
      // "6" alone is outside the limits and calculates nothing: each timed key makes 64 or 65.
      for (let i = 0; i < 10; i += 1) {
        await page.getByTestId('input-height').fill('6');
        keys.BMI.push(await timeKey(page, 'input-height', i % 2 === 0 ? '5' : '4'));
      }
      await leave(page);
      await timeOpen(page, 16, 'Child-Pugh');
      await page.getByTestId('input-albumin').fill('3');
      await page.getByTestId('input-inr').fill('1.9');
      await page.getByTestId('input-radio-ascites-1').click();
      await page.getByTestId('input-radio-enceph-0').click();
      await page.getByTestId('input-bilirubin').fill('2');
      await page.getByTestId('input-bilirubin').focus();
      for (let i = 0; i < 5; i += 1) {
        keys['Child-Pugh'].push(await timeKey(page, 'input-bilirubin', '5'));
        keys['Child-Pugh'].push(await timeKey(page, 'input-bilirubin', 'Backspace'));
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => web.close(() => resolve()));
    await backend.app.close();
  }
  console.log(`calculator bench (${runs} runs, web build, Chromium, 390 px)`);
  console.log('  tap on a calculator -> inputs painted (goal under 300 ms warm):');
  for (const [name, times] of Object.entries(opens)) {
    console.log(
      `    ${name.padEnd(10)} cold ${percentiles(times.cold)}; warm ${percentiles(times.warm)}`,
    );
  }
  console.log('  tab press -> content painted, BMI (goal under 250 ms warm):');
  for (const [name, times] of Object.entries(tabs)) {
    console.log(
      `    ${name.padEnd(10)} cold ${percentiles(times.cold)}; warm ${percentiles(times.warm)}`,
    );
  }
  console.log('  keystroke -> result painted (goal under 50 ms):');
  for (const [name, times] of Object.entries(keys)) {
    console.log(`    ${name.padEnd(10)} ${percentiles(times)}`);
  }
}

main().catch((error: unknown) => {
  console.error('calculator bench failed:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
});

// CME screens benchmark, in the web build in Chromium against the local backend: opening the CME
// activity screen to its header and tabs painted (warm goal under 300 ms), and a tap on the
// Evidence header to its content painted (warm goal under 150 ms); a tap on "CME Dashboard" to Home's
// balance and rows painted, and a tab press to Certificates and to Purchases painted, cold (first in a fresh page)
// and warm (warm goal under 300 ms). Prints; never fails on a number.
//
//   npx tsx bench/cme-web.ts [--runs 20] [--no-build]   (VANTREL_BENCH_PORT_BASE, default 18290)
import path from 'node:path';
import type { AddressInfo } from 'node:net';

import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { buildServer } from '../server/app';
import { HOST } from '../server/config';
import { SEED_MEMBER } from '../server/testing';
import { serveWeb } from '../server/webServer';
import { exportBenchBuild } from './webExport';

// VANTREL_BENCH_PORT_BASE moves both ports, so two checkouts can run it at once.
const PORT_BASE = Number(process.env.VANTREL_BENCH_PORT_BASE) || 18290;
const BACKEND_PORT = PORT_BASE;
const WEB_PORT = PORT_BASE + 1;
const WELLS = 19;

const root = path.resolve(__dirname, '..');
const buildDir = path.join(root, '.expo', 'bench-cme-web');
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 20;

function build(): void {
  exportBenchBuild(buildDir, `http://${HOST}:${BACKEND_PORT}`);
}

function percentiles(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `p50 ${at(0.5).toFixed(0)} ms, p95 ${at(0.95).toFixed(0)} ms (min ${sorted[0].toFixed(0)}, max ${sorted[sorted.length - 1].toFixed(0)})`;
}

/** Runs `act` in the page and times it to the next frame after `selector` exists. */
async function timeToPaint(page: Page, act: string, selector: string): Promise<number> {
  // A text, not a function: the bench runner's helpers do not exist in the page.
  return page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    ${act};
    const check = () => {
      if (document.querySelector(${JSON.stringify(selector)})) {
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      } else requestAnimationFrame(check);
    };
    check();
  })`);
}

const NAV = 'window.__vantrelNavigation';
const COLD_RUNS = 5;

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('emailInput').fill(SEED_MEMBER.email, { timeout: 30_000 });
  await page.getByTestId('passwordInput').fill(SEED_MEMBER.password);
  await page.getByTestId('submitButton').click();
  await page.getByRole('tab', { name: /Home/ }).waitFor();
}

/** From the More menu: the dashboard to its rows, then the Certificates tab to its rows; back. */
async function dashboardOnce(
  page: Page,
): Promise<{ open: number; tab: number; purchases: number }> {
  await page.getByTestId('tab-more').click();
  await page.getByTestId('more-cme-dashboard').waitFor();
  const open = await timeToPaint(
    page,
    `document.querySelector('[data-testid="more-cme-dashboard"]').click()`,
    '[data-testid="cme-credit-row-curb-65-v1"]',
  );
  const tab = await timeToPaint(
    page,
    `document.querySelector('[data-testid="cme-tab-certificates"]').click()`,
    '[data-testid^="cme-certificate-email-"]',
  );
  const purchases = await timeToPaint(
    page,
    `document.querySelector('[data-testid="cme-tab-purchases"]').click()`,
    '[data-testid="cme-current-subscription"]',
  );
  await page.getByTestId('cme-dashboard-back').click();
  await page.getByTestId('cme-dashboard').waitFor({ state: 'detached' });
  return { open, tab, purchases };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('cme bench: Chromium not found (install chromium or set CHROMIUM_PATH); skipped');
    return;
  }
  if (!args.includes('--no-build')) build();
  const backend = buildServer({ contentDir: path.join(root, 'content', 'service') });
  await backend.app.listen({ host: HOST, port: BACKEND_PORT });
  const web = await serveWeb(buildDir, WEB_PORT);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const opening: number[] = [];
  const evidence: number[] = [];
  const dashboard = {
    coldOpen: [] as number[],
    coldTab: [] as number[],
    coldPurchases: [] as number[],
    open: [] as number[],
    tab: [] as number[],
    purchases: [] as number[],
  };
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const url = `http://${HOST}:${(web.address() as AddressInfo).port}/`;
    // The dashboard: each cold figure in a freshly loaded page, then warm ones in the same page.
    for (let i = 0; i < COLD_RUNS; i += 1) {
      await signIn(page, url);
      const cold = await dashboardOnce(page);
      dashboard.coldOpen.push(cold.open);
      dashboard.coldTab.push(cold.tab);
      dashboard.coldPurchases.push(cold.purchases);
    }
    for (let i = 0; i < runs; i += 1) {
      const warm = await dashboardOnce(page);
      dashboard.open.push(warm.open);
      dashboard.tab.push(warm.tab);
      dashboard.purchases.push(warm.purchases);
    }
    await page.getByTestId('tab-home').click();
    // One opening first, so the figures are warm.
    for (let i = 0; i <= runs; i += 1) {
      const open = await timeToPaint(
        page,
        `${NAV}.navigate('CME_CALCULATOR', { id: ${WELLS} })`,
        '[data-testid="cme-tab-FAQ"]',
      );
      const tap = await timeToPaint(
        page,
        `document.querySelector('[data-testid="cme-section-evidenceViewed"]').click()`,
        '[data-testid="cme-section-end-evidenceViewed"]',
      );
      if (i > 0) {
        opening.push(open);
        evidence.push(tap);
      }
      await page.getByTestId('cme-done').click();
      await page.getByTestId('cme-done').waitFor({ state: 'detached' });
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => web.close(() => resolve()));
    await backend.app.close();
  }
  console.log(`cme bench (${runs} warm runs, web build, Chromium, 390 px)`);
  console.log(
    `  open the CME activity screen -> header and tabs painted: ${percentiles(opening)} (goal < 300 ms)`,
  );
  console.log(
    `  tap on Evidence -> its content painted:                  ${percentiles(evidence)} (goal < 150 ms)`,
  );
  console.log(`  tap on "CME Dashboard" -> Home's balance and rows painted:`);
  console.log(`    cold (${COLD_RUNS} fresh pages): ${percentiles(dashboard.coldOpen)}`);
  console.log(`    warm:                 ${percentiles(dashboard.open)} (goal < 300 ms)`);
  console.log(`  tab press to Certificates -> its rows painted:`);
  console.log(`    cold (${COLD_RUNS} fresh pages): ${percentiles(dashboard.coldTab)}`);
  console.log(`    warm:                 ${percentiles(dashboard.tab)} (goal < 300 ms)`);
  console.log(`  tab press to Purchases -> its subscription painted:`);
  console.log(`    cold (${COLD_RUNS} fresh pages): ${percentiles(dashboard.coldPurchases)}`);
  console.log(`    warm:                 ${percentiles(dashboard.purchases)} (goal < 300 ms)`);
}

main().catch((error: unknown) => {
  console.error('cme bench failed:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
});

// CME screens benchmark, in the web build in Chromium against the local backend: opening the CME
// activity screen to its header and tabs painted (warm goal under 300 ms), a tap on the
// Evidence header to its content painted (warm goal under 150 ms), and opening the Purchases tab
// to its subscription painted, cold (after a reload) and warm (warm goal under 300 ms). Prints;
// never fails on a number.
//
//   npx tsx bench/cme-web.ts [--runs 20] [--cold-runs 5] [--port-base 18290] [--no-build]
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { buildServer } from '../server/app';
import { HOST } from '../server/config';
import { SEED_MEMBER } from '../server/testing';
import { serveWeb } from '../server/webServer';

const WELLS = 19;

const root = path.resolve(__dirname, '..');
const buildDir = path.join(root, '.expo', 'bench-cme-web');
const args = process.argv.slice(2);
const option = (name: string) =>
  args.includes(name) ? Number(args[args.indexOf(name) + 1]) || undefined : undefined;
const runs = option('--runs') ?? 20;
const coldRuns = option('--cold-runs') ?? 5;
// Another port pair lets checkouts run the benchmark side by side.
const BACKEND_PORT = option('--port-base') ?? 18290;
const WEB_PORT = BACKEND_PORT + 1;

function build(): void {
  const backend = `http://${HOST}:${BACKEND_PORT}`;
  const result = spawnSync('bash', ['scripts/export-web.sh', buildDir], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      VANTREL_BUILD_PROFILE: 'local',
      VANTREL_API_URL_PROD: `${backend}/api/v1`,
      VANTREL_API_URL_LOCAL: `${backend}/api/v1`,
      VANTREL_CONTENT_URL_PROD: `${backend}/content/api/`,
      VANTREL_CONTENT_URL_DEV: `${backend}/content/api/`,
      VANTREL_IMAGE_HOST: backend,
    },
  });
  if (result.status !== 0) throw new Error('web export failed');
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
  const purchasesCold: number[] = [];
  const purchasesWarm: number[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`http://${HOST}:${(web.address() as AddressInfo).port}/`);
    await page.getByTestId('emailInput').fill(SEED_MEMBER.email, { timeout: 30_000 });
    await page.getByTestId('passwordInput').fill(SEED_MEMBER.password);
    await page.getByTestId('submitButton').click();
    await page.getByRole('tab', { name: /Home/ }).waitFor();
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

    // The Purchases tab stands on its own test route until the dashboard frame reaches it.
    const openPurchases = () =>
      timeToPaint(
        page,
        `${NAV}.navigate('E2E_CME_PURCHASES')`,
        '[data-testid="cme-current-subscription"]',
      );
    const leavePurchases = async () => {
      await page.evaluate(`${NAV}.goBack()`);
      await page.getByTestId('cme-current-subscription').waitFor({ state: 'detached' });
      // Home redraws as it regains focus; a tap comes after that, not within the same frame.
      await page.waitForTimeout(500);
    };
    for (let i = 0; i < coldRuns; i += 1) {
      await page.reload();
      // The web build keeps no session over a reload: sign in again.
      await page.getByTestId('emailInput').fill(SEED_MEMBER.email, { timeout: 30_000 });
      await page.getByTestId('passwordInput').fill(SEED_MEMBER.password);
      await page.getByTestId('submitButton').click();
      await page.getByTestId('tab-home').waitFor({ timeout: 30_000 });
      purchasesCold.push(await openPurchases());
      await leavePurchases();
    }
    for (let i = 0; i <= runs; i += 1) {
      const open = await openPurchases();
      if (i > 0) purchasesWarm.push(open);
      await leavePurchases();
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
  console.log(
    `  open Purchases, cold (${coldRuns}, each after a reload) -> subscription painted: ${percentiles(purchasesCold)}`,
  );
  console.log(
    `  open Purchases, warm -> subscription painted:            ${percentiles(purchasesWarm)} (goal < 300 ms)`,
  );
}

main().catch((error: unknown) => {
  console.error('cme bench failed:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
});

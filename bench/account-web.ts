/**
 * The account screens in the exported web build, in Debian's Chromium:
 *
 *   VANTREL_E2E_PORT_BASE=<base> npx tsx bench/account-web.ts [build folder]
 *
 * The build must be the browser tests' (default e2e/.build, exported by node e2e/run.mjs with the
 * same port base): it talks to a local backend on the base port, which this script starts, and is
 * served on base + 1. Prints each figure beside its goal; never fails on a number.
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { buildServer } from '../server/app';
import { HOST } from '../server/config';
import { serveWeb } from '../server/webServer';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 5;

async function timed(page: Page, act: () => Promise<void>, ready: () => Promise<void>) {
  const start = performance.now();
  await act();
  await ready();
  return performance.now() - start;
}

function line(name: string, figures: number[], goal?: number) {
  const sorted = [...figures].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
  const goalText = goal === undefined ? '' : ` (goal < ${goal} ms)`;
  console.log(
    `${name}: median ${median.toFixed(0)} ms, worst ${Math.max(...figures).toFixed(0)} ms${goalText}`,
  );
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.log(
      "account-web: no Chromium found (install Debian's chromium or set CHROMIUM_PATH); skipped",
    );
    return;
  }
  const buildDir = path.resolve(ROOT, process.argv[2] ?? 'e2e/.build');
  if (!fs.existsSync(path.join(buildDir, 'index.html'))) {
    console.log(`account-web: no web build in ${buildDir} (run node e2e/run.mjs first); skipped`);
    return;
  }
  const base = Number(process.env.VANTREL_E2E_PORT_BASE ?? '18080');
  const { app } = buildServer({ contentDir: path.join(ROOT, 'content', 'service') });
  await app.listen({ host: HOST, port: base });
  const web = await serveWeb(buildDir, base + 1);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`http://${HOST}:${base + 1}/`);
    await page.getByTestId('emailInput').fill('member@vantrel.example');
    await page.getByTestId('passwordInput').fill('member-pass-2026');
    await page.getByTestId('submitButton').click();
    await page.getByTestId('tab-more').waitFor();

    const more: number[] = [];
    const settings: number[] = [];
    const picker: number[] = [];
    const back: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await page.getByTestId('tab-home').click();
      more.push(
        await timed(
          page,
          () => page.getByTestId('tab-more').click(),
          () => page.getByTestId('more-version').waitFor(),
        ),
      );
      settings.push(
        await timed(
          page,
          () => page.getByTestId('more-profile-card').click(),
          () => page.getByTestId('settings-email').waitFor(),
        ),
      );
      picker.push(
        await timed(
          page,
          () => page.getByTestId('settings-specialty').click(),
          async () => {
            await page.getByRole('button', { name: 'Cardiology', exact: true }).first().waitFor();
          },
        ),
      );
      await page.getByTestId('header-back').filter({ visible: true }).click();
      await page.getByTestId('settings-email').waitFor();
      back.push(
        await timed(
          page,
          () => page.getByTestId('header-back').filter({ visible: true }).click(),
          () => page.getByTestId('more-version').waitFor(),
        ),
      );
    }
    console.log(`account-web (${RUNS} runs, 390 px, includes Playwright's own round trips)`);
    line('More tab to menu painted', more);
    line('profile card to Settings painted (warm after the first)', settings.slice(1), 300);
    line('specialty picker to its rows painted', picker, 300);
    line('back from Settings to More (save not awaited)', back, 150);
  } finally {
    await browser.close();
    web.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error('account-web failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});

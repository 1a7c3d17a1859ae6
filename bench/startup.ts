// Start-up benchmark: from the entry's first line to the app content's first paint, in the web
// build in Chromium with the shipped database, against the splash's own minimum of 2780 ms.
// Prints its figures; never fails on a number.
//
//   npx tsx bench/startup.ts [--runs 5] [--no-build]
import path from 'node:path';
import type { AddressInfo } from 'node:net';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { buildServer } from '../server/app';
import { HOST } from '../server/config';
import { serveWeb } from '../server/webServer';
import { exportBenchBuild } from './webExport';

const SPLASH_MINIMUM_MS = 2780;
const REVEAL_MS = 440;
const INTRO_MS = 1720;
const BACKEND_PORT = 18280;
const WEB_PORT = 18281;

const root = path.resolve(__dirname, '..');
// Under .expo/: ignored by git and lint.
const buildDir = path.join(root, '.expo', 'bench-startup-web');
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 5;

function build(): void {
  exportBenchBuild(buildDir, `http://${HOST}:${BACKEND_PORT}`);
}

interface Sample {
  entry: number;
  splash: number;
  painted: number;
  dismissed: number;
}

function stats(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const mean = values.reduce((s, v) => s + v, 0) / values.length;
  return `median ${at(0.5).toFixed(0)} ms, mean ${mean.toFixed(0)} ms, min ${sorted[0].toFixed(0)} ms, max ${sorted[sorted.length - 1].toFixed(0)} ms`;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(
      'startup bench: Chromium not found (install chromium or set CHROMIUM_PATH); skipped',
    );
    return;
  }
  if (!args.includes('--no-build')) build();

  const backend = buildServer({ contentDir: path.join(root, 'content', 'service') });
  await backend.app.listen({ host: HOST, port: BACKEND_PORT });
  const web = await serveWeb(buildDir, WEB_PORT);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const samples: Sample[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(`http://${HOST}:${(web.address() as AddressInfo).port}/`);
      await page.waitForFunction(
        () => performance.getEntriesByName('vantrel:app-painted').length > 0,
        null,
        {
          timeout: 30_000,
        },
      );
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="splash-overlay"]'),
        null,
        {
          timeout: 30_000,
          polling: 10,
        },
      );
      const sample = await page.evaluate(() => ({
        entry: performance.getEntriesByName('vantrel:entry')[0]?.startTime ?? NaN,
        splash: performance.getEntriesByName('vantrel:splash-mounted')[0]?.startTime ?? NaN,
        painted: performance.getEntriesByName('vantrel:app-painted')[0]?.startTime ?? NaN,
        dismissed: performance.now(),
      }));
      samples.push(sample);
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => web.close(() => resolve()));
    await backend.app.close();
  }

  const toPaint = samples.map((s) => s.painted - s.entry);
  const entryAt = samples.map((s) => s.entry);
  const splashToPaint = samples.map((s) => s.painted - s.splash);
  const contentLoad = samples.map((s) => s.painted - s.splash - INTRO_MS);
  const splashToDismissed = samples.map((s) => s.dismissed - s.splash);
  console.log(
    `startup bench (${runs} cold page loads, web build with the shipped database, Chromium)`,
  );
  console.log(`  page start -> entry's first line:          ${stats(entryAt)}`);
  console.log(`  entry -> app content's first paint:        ${stats(toPaint)}`);
  console.log(`  splash mount -> app content's first paint: ${stats(splashToPaint)}`);
  console.log(`    of which after the 1720 ms intro:        ${stats(contentLoad)}`);
  console.log(
    `  splash mount -> splash dismissed:          ${stats(splashToDismissed)} (polled every 10 ms)`,
  );
  console.log(
    `  splash minimum: ${SPLASH_MINIMUM_MS} ms after its mount; earliest dismissal ${SPLASH_MINIMUM_MS + REVEAL_MS} ms`,
  );
  const late = splashToPaint.filter((t) => t > SPLASH_MINIMUM_MS).length;
  console.log(
    late === 0
      ? '  the app painted before the splash minimum in every run: it never held the splash'
      : `  the app painted after the splash minimum in ${late} of ${runs} runs: it held the splash`,
  );
}

main().catch((error: unknown) => {
  console.error('startup bench failed:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
});

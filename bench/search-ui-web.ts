// Search screens benchmark: the real web build in Chromium over 2,000 synthetic calculators and
// 150 collections, taken through the app's own catalogue refresh after sign-in. Prints p50/p95/max
// of keystroke to next frame, of search start to rows painted, and of Enter or a tag to results
// painted, beside the goals; never fails on a number.
//
//   npx tsx bench/search-ui-web.ts [--no-build] [--titles 60] [--port-base 18290] [--quick]
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { buildServer } from '../server/app';
import { HOST } from '../server/config';
import { serveWeb } from '../server/webServer';
import { SEED_MEMBER } from '../server/testing';

import { percentileLine, percentiles } from './searchCorpus';
import { writeSyntheticContentDir } from './syntheticContent';
import { exportBenchBuild } from './webExport';

const args = process.argv.slice(2);
// Ports of its own; --port-base moves the pair (backend on the base, web on base + 1).
const BACKEND_PORT = Number(args[args.indexOf('--port-base') + 1]) || 18290;
const WEB_PORT = BACKEND_PORT + 1;
const root = path.resolve(__dirname, '..');
// Under .expo/: ignored by git and lint.
const buildDir = path.join(root, '.expo', 'bench-search-ui-web');
const contentDir = path.join(root, '.expo', 'bench-search-ui-content');
const titleCount = Number(args[args.indexOf('--titles') + 1]) || 60;

function build(): void {
  exportBenchBuild(buildDir, `http://${HOST}:${BACKEND_PORT}`);
}

/** Records, inside the page, the gaps the figures are made of. */
function installProbe(): void {
  const w = window as unknown as {
    __bench: Record<string, number[]>;
    __benchArm: (kind: 'enter' | 'tag') => void;
  };
  const samples: Record<string, number[]> = { keystroke: [], rows: [], enter: [], tag: [] };
  w.__bench = samples;
  let searchStart: number | undefined;
  let armed: { kind: 'enter' | 'tag'; at: number } | undefined;
  w.__benchArm = (kind) => {
    armed = { kind, at: performance.now() };
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'vantrel:search-text-changed') {
        const at = entry.startTime;
        requestAnimationFrame(() => samples.keystroke.push(performance.now() - at));
      } else if (entry.name === 'vantrel:search-started') {
        searchStart = entry.startTime;
      } else if (entry.name === 'vantrel:search-rows-painted') {
        if (armed) {
          samples[armed.kind].push(entry.startTime - armed.at);
          armed = undefined;
        } else if (searchStart !== undefined) {
          samples.rows.push(entry.startTime - searchStart);
          searchStart = undefined;
        }
      }
    }
  }).observe({ entryTypes: ['mark'] });
}

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('splash-overlay').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('login-email').fill(SEED_MEMBER.email, { timeout: 30_000 });
  await page.getByTestId('login-password').fill(SEED_MEMBER.password);
  await page.getByTestId('login-submit').click();
  try {
    await page.getByRole('tab').first().waitFor({ timeout: 30_000 });
  } catch (error) {
    await page.screenshot({ path: path.join(root, '.expo', 'bench-search-ui-signin.png') });
    throw error;
  }
}

/** Waits until the app's catalogue holds the synthetic calculators: a title of theirs is found. */
async function awaitCatalogue(page: Page, title: string): Promise<void> {
  const input = page.getByTestId('search-input');
  const deadline = Date.now() + 120_000;
  await page.getByTestId('search-bar').click();
  while (Date.now() < deadline) {
    await input.fill(title);
    const found = await page
      .getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) })
      .first()
      .waitFor({ timeout: 2_000 })
      .then(() => true)
      .catch(() => false);
    if (found) break;
  }
  await page.getByTestId('search-cancel').click();
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(
      'search-ui bench: Chromium not found (install chromium or set CHROMIUM_PATH); skipped',
    );
    return;
  }
  const content = writeSyntheticContentDir(contentDir);
  if (!args.includes('--no-build')) build();

  const backend = buildServer({ contentDir: content.dir });
  await backend.app.listen({ host: HOST, port: BACKEND_PORT });
  const web = await serveWeb(buildDir, WEB_PORT);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const titles = content.titles.filter((_, index) => index % 33 === 0).slice(0, titleCount);
  const quick = args.includes('--quick');
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`http://${HOST}:${(web.address() as AddressInfo).port}/`);
    await signIn(page);
    await awaitCatalogue(page, content.titles[content.titles.length - 1]);
    await page.evaluate(installProbe);

    const input = page.getByTestId('search-input');
    await page.getByTestId('search-bar').click();
    // The first keystroke after sign-in pays for loading; it is reported apart.
    await input.pressSequentially('a');
    await page.waitForTimeout(400);
    const first = await page.evaluate(() => {
      const w = window as unknown as { __bench: Record<string, number[]> };
      const value = w.__bench.keystroke.splice(0)[0];
      w.__bench.rows.splice(0);
      return value;
    });

    const typedTitles = quick ? titles.slice(0, 3) : titles;
    for (const title of typedTitles) {
      await input.fill('');
      for (const char of title.slice(0, 6)) {
        await input.press(char === ' ' ? 'Space' : char);
        // Past the 250 ms debounce and the search, so every prefix gets its own search.
        await page.waitForTimeout(330);
      }
    }

    const enterQueries = titles.slice(0, quick ? 3 : 40).map((title) => title.split(' ')[0]);
    for (const text of enterQueries) {
      await input.fill(text);
      await page.waitForTimeout(300);
      await page.evaluate(() =>
        (window as unknown as { __benchArm: (k: string) => void }).__benchArm('enter'),
      );
      await input.press('Enter');
      await page.getByTestId('search-results').waitFor();
      await page.waitForTimeout(100);
      await page.getByTestId('search-clear').click();
    }

    let missedTags = 0;
    // Short texts that bring up tag rows; the first tag row is pressed.
    for (const text of ['ca', 'pe', 'ne', 'he', 'ac']) {
      await input.fill(text);
      const row = page
        .getByRole('button', { name: /, (Condition|Specialty|Chief Complaint)$/ })
        .first();
      const shown = await row
        .waitFor({ timeout: 5_000 })
        .then(() => true)
        .catch(() => false);
      if (!shown) {
        missedTags += 1;
        await page.screenshot({ path: path.join(root, '.expo', 'bench-search-ui-tag.png') });
        continue;
      }
      await page.evaluate(() =>
        (window as unknown as { __benchArm: (k: string) => void }).__benchArm('tag'),
      );
      await row.click();
      await page.getByTestId('search-results').waitFor();
      await page.waitForTimeout(100);
      // A tag empties the bar; focusing the field returns to the dropdown.
      await input.click();
    }

    const samples = await page.evaluate(
      () => (window as unknown as { __bench: Record<string, number[]> }).__bench,
    );
    console.log(
      `search-ui bench (web build in Chromium, 2,000 synthetic calculators and 150 collections, ${typedTitles.length} titles)`,
    );
    console.log(`  first keystroke after sign-in: ${first?.toFixed(1) ?? 'n/a'} ms (apart)`);
    console.log(
      percentileLine('  keystroke -> next frame', percentiles(samples.keystroke)),
      ' goal p95 < 16 ms',
    );
    console.log(
      percentileLine('  search start -> rows', percentiles(samples.rows)),
      ' goal p95 < 16 ms',
    );
    console.log(
      percentileLine('  Enter -> results', percentiles(samples.enter)),
      ' goal p95 < 100 ms',
    );
    if (missedTags > 0) console.log(`  ${missedTags} tag(s) showed no tag row; not measured`);
    console.log(percentileLine('  tag -> results', percentiles(samples.tag)), ' goal p95 < 100 ms');
    await context.close();
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => web.close(() => resolve()));
    await backend.app.close();
  }
}

main().catch((error: unknown) => {
  console.error('search-ui bench failed:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
});

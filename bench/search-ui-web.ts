/**
 * The search screens in the exported web build, in Debian's Chromium, over a synthetic catalogue
 * (2,000 calculators and 150 collections unless --calculators says otherwise) that the app's own
 * start refresh brings from the local content service:
 *
 *   VANTREL_E2E_PORT_BASE=<base> npx tsx bench/search-ui-web.ts [--runs 60] [--calculators 2000]
 *       [--cpu 1,4] [--short] [--build]
 *
 * Types the first six characters of `--runs` synthetic titles at a typing pace past the debounce,
 * and times each keystroke to the next frame, each search's start to its rows drawn, Enter to the
 * results page drawn and a tag row to its results. The refreshed catalogue is checked first: the
 * last synthetic title must come up as a calculator row. Prints p50 and p95 beside each goal;
 * never fails on a number.
 */
import type { Page } from 'playwright-core';

import { syntheticServiceCatalogue } from '../scripts/syntheticService';

import { openRefreshed, signIn } from './appFlows';
import { profiledPhase } from './cpuProfile';
import { readBenchOptions } from './benchOptions';
import type { Figures } from './figures';
import { runWebBench } from './webApp';

const options = readBenchOptions(60);
// The short mode checks the walk, not the scale: a small catalogue refreshes in a moment.
const CALCULATORS = Number(options.value('--calculators')) || (options.short ? 300 : 2000);
/** A typing pace past the search's 250 ms debounce, so every prefix gets its own search. */
const TYPING_PAUSE_MS = 330;

const MOMENTS = {
  keystroke: 'keystroke -> next frame',
  rows: 'search start -> dropdown rows drawn',
  enter: 'Enter -> results page drawn',
  tag: 'tag row -> its results drawn',
} as const;
type Kind = keyof typeof MOMENTS;

/** Records, inside the page, the gaps the figures are made of, from the search's own marks. */
const PROBE = `(() => {
  const samples = { keystroke: [], rows: [], enter: [], tag: [] };
  window.__bench = samples;
  let searchStart;
  let armed;
  window.__benchArm = (kind) => { armed = { kind, at: performance.now() }; };
  // The keystroke's frame is asked for as the mark is made: an observer hears of a mark only
  // after the next frame (13.9 ms later at p50, 1x), and its frame would be the one after.
  const mark = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    const entry = mark(name, options);
    if (name === 'vantrel:search-text-changed') {
      const at = entry.startTime;
      requestAnimationFrame(() => samples.keystroke.push(performance.now() - at));
    }
    return entry;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'vantrel:search-started') {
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
})()`;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The refreshed catalogue is the app's: a synthetic title comes up as a row of its own. */
async function checkCatalogue(page: Page, title: string): Promise<void> {
  await page.getByTestId('search-bar').click();
  await page.getByTestId('search-input').fill(title);
  await page
    .locator('[data-testid^="dropdown-row-"]')
    .filter({ has: page.getByText(new RegExp(`^${escape(title)}$`)) })
    .first()
    .waitFor({ timeout: 10_000 })
    .catch(() => {
      throw new Error(`the refreshed catalogue's "${title}" did not come up in the dropdown`);
    });
  await page.getByTestId('search-cancel').click();
}

async function pause(page: Page): Promise<void> {
  await page.waitForTimeout(TYPING_PAUSE_MS);
}

async function arm(page: Page, kind: Kind): Promise<void> {
  await page.evaluate(`window.__benchArm(${JSON.stringify(kind)})`);
}

async function measure(page: Page, titles: string[], figures: Figures, cpu: number): Promise<void> {
  await page.evaluate(PROBE);
  const input = page.getByTestId('search-input');
  await page.getByTestId('search-bar').click();
  // The first keystroke after sign-in pays for loading the index: it is reported apart.
  await input.pressSequentially('a');
  await pause(page);
  const first = (await page.evaluate(
    `(() => { const v = window.__bench.keystroke.splice(0)[0]; window.__bench.rows.splice(0); return v ?? Number.NaN; })()`,
  )) as number;
  figures.add('first keystroke after sign-in -> next frame', cpu, first);

  await profiledPhase(page, MOMENTS.keystroke, cpu, async () => {
    for (const title of titles) {
      await input.fill('');
      for (const char of title.slice(0, 6)) {
        await input.press(char === ' ' ? 'Space' : char);
        await pause(page);
      }
    }
  });
  for (const text of titles.map((title) => title.split(' ')[0])) {
    await input.fill(text);
    await pause(page);
    await arm(page, 'enter');
    await input.press('Enter');
    await page.getByTestId('search-results').waitFor();
    await page.getByTestId('search-clear').click();
  }
  // Short texts that bring up tag rows; the first tag row is pressed.
  for (const text of ['ca', 'pe', 'ne', 'he', 'ac'].slice(0, options.short ? 2 : 5)) {
    await input.fill(text);
    const row = page
      .getByRole('button', { name: /, (Condition|Specialty|Chief Complaint)$/ })
      .first();
    const shown = await row
      .waitFor({ timeout: 5_000 })
      .then(() => true)
      .catch(() => false);
    if (!shown) continue;
    await arm(page, 'tag');
    await row.click();
    await page.getByTestId('search-results').waitFor();
    // A tag empties the bar; focusing the field returns to the dropdown.
    await input.click();
  }
  const samples = (await page.evaluate('window.__bench')) as Record<Kind, number[]>;
  for (const kind of Object.keys(MOMENTS) as Kind[])
    for (const sample of samples[kind]) figures.add(MOMENTS[kind], cpu, sample);
}

void runWebBench(
  'search-ui-web',
  options,
  { testControls: true },
  async (app, figures) => {
    figures.moment('first keystroke after sign-in -> next frame', '');
    figures.moment(MOMENTS.keystroke, 'p95 <= 16 ms');
    figures.moment(MOMENTS.rows, 'p95 <= 16 ms');
    figures.moment(MOMENTS.enter, 'p95 <= 100 ms');
    figures.moment(MOMENTS.tag, 'p95 <= 100 ms');
    const all = syntheticServiceCatalogue({ calculators: CALCULATORS }).calculators.flatMap(
      (calc) => (calc.short_title_en ? [calc.short_title_en] : []),
    );
    const step = Math.max(1, Math.floor(all.length / options.runs));
    const titles = all
      .filter((_, index) => index % step === 0)
      .slice(0, options.short ? 3 : options.runs);
    for (const cpu of options.cpuRates) {
      const { page, context } = await openRefreshed(app, CALCULATORS, { cpu });
      await signIn(page);
      await checkCatalogue(page, all[all.length - 1] ?? '');
      await measure(page, titles, figures, cpu);
      await context.close();
    }
  },
  `search over ${CALCULATORS.toLocaleString('en')} calculators brought by the start refresh, web build in Chromium, 390 px`,
);

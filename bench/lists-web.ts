/**
 * The tool lists in the exported web build, in Debian's Chromium, over a synthetic catalogue of
 * 2,000 calculators and 150 collections (unless --calculators says otherwise) that the app's own start refresh brings from the local
 * content service:
 *
 *   VANTREL_E2E_PORT_BASE=<base> npx tsx bench/lists-web.ts [--runs 5] [--calculators 2000]
 *       [--cpu 1,4] [--short] [--build]
 *
 * Times Home's top tab presses to the tab's list drawn in place and Explore's first paint from the
 * tab press to its cards; scrolls View All (A-Z sections) and a flat Explore list of every calculator top to
 * bottom by 50 points a frame, timing every frame; jumps to "M", "S" and the last letter. Prints
 * figures beside the goals; never fails on a number.
 */
import type { Page } from 'playwright-core';

import { SYNTHETIC_ID_BASE } from '../scripts/syntheticService';

import { armPressTimer, inPlace, openRefreshed, signIn, timeInPage } from './appFlows';
import { readBenchOptions } from './benchOptions';
import type { Figures } from './figures';
import { runWebBench } from './webApp';

const options = readBenchOptions(5);
// The short mode checks the walk, not the scale: a small catalogue refreshes in a moment.
const CALCULATORS = Number(options.value('--calculators')) || (options.short ? 300 : 2000);
/** The refresh's goal by size, where there is one. */
const REFRESH_GOAL =
  CALCULATORS >= 8000 ? 'p95 <= 2500 ms' : CALCULATORS >= 2000 ? 'p95 <= 2000 ms' : '';

const HOME_TABS: [route: string, list: string][] = [
  ['HOME_FAVORITES', 'home-list-favorites'],
  ['HOME_SPECIALTY', 'home-list-specialty'],
  ['HOME_ALL', 'home-list-all'],
  ['HOME_TRENDING', 'home-list-trending'],
];

interface Scroll {
  intervals: number[];
  longAnimationFrames: number;
}

/**
 * Scrolls the list under `testID` to its end by 50 points a frame, timing every frame; the short
 * mode stops after 60 frames.
 */
function scrollToEnd(page: Page, testID: string): Promise<Scroll> {
  const maxFrames = options.short ? 60 : Number.MAX_SAFE_INTEGER;
  return page.evaluate(`(async () => {
    const root = document.querySelector('[data-testid="${testID}"]');
    const scroller = Array.from(root?.querySelectorAll('div') ?? []).find((el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 100;
    });
    if (!scroller) throw new Error('no scrolling element in ${testID}');
    scroller.scrollTop = 0;
    let loaf = 0;
    const observer = new PerformanceObserver((list) => { loaf += list.getEntries().length; });
    try { observer.observe({ type: 'long-animation-frame', buffered: false }); } catch {}
    const intervals = [];
    await new Promise((resolve) => {
      let last = performance.now();
      let still = 0;
      const step = (now) => {
        intervals.push(now - last);
        last = now;
        const before = scroller.scrollTop;
        scroller.dispatchEvent(new WheelEvent('wheel', { deltaY: 50, bubbles: true }));
        scroller.scrollTop = before + 50;
        still = scroller.scrollTop === before ? still + 1 : 0;
        if (still > 10 || intervals.length > ${maxFrames}) resolve();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    observer.disconnect();
    return { intervals: intervals.slice(1), longAnimationFrames: loaf };
  })()`) as Promise<Scroll>;
}

function recordScroll(figures: Figures, name: string, cpu: number, scroll: Scroll): void {
  for (const interval of scroll.intervals) figures.add(`${name}: frame interval`, cpu, interval);
  figures.add(`${name}: frames over 50 ms`, cpu, scroll.intervals.filter((x) => x > 50).length);
  figures.add(`${name}: long animation frames`, cpu, scroll.longAnimationFrames);
}

/**
 * Presses a letter and times, in page time, until its title row has stood within 1 point of the
 * list's top (or the list at its end) for 300 ms (the settle time is when it first stood there); counts the instant
 * scrolls the list made on the way.
 */
async function jump(page: Page, letter: string): Promise<{ settle: number; corrections: number }> {
  await page.getByTestId('alphabet-key-Top').click();
  await page.evaluate(`(() => {
    window.__jumpScrolls = 0;
    const original = HTMLElement.prototype.scrollTo;
    if (!original.counted) {
      const wrapped = function (...args) {
        const options = args[0];
        if (options && typeof options === 'object' && options.behavior !== 'smooth') window.__jumpScrolls += 1;
        return original.apply(this, args);
      };
      wrapped.counted = true;
      HTMLElement.prototype.scrollTo = wrapped;
    }
    window.__jumpStart = Number.NaN;
    window.addEventListener('pointerdown', () => { window.__jumpStart = performance.now(); }, { once: true, capture: true });
  })()`);
  await page.getByTestId(`alphabet-key-${letter}`).click();
  const settle = (await page.evaluate(`new Promise((resolve) => {
    const start = window.__jumpStart;
    let since = Number.NaN;
    const check = () => {
      const row = document.querySelector('[data-testid="home-list-all"] [data-testid="titleRow-${letter}"]');
      const bar = document.querySelector('[data-testid="alphabet-list"]');
      const now = performance.now();
      const offset = row && bar ? row.getBoundingClientRect().top - bar.getBoundingClientRect().bottom : Infinity;
      // A letter near the end stops short of the top: the list then rests at its end.
      const scroller = row && Array.from(document.querySelectorAll('[data-testid="home-list-all"] div')).find((el) => el.contains(row) && /(auto|scroll)/.test(getComputedStyle(el).overflowY));
      const atEnd = !!scroller && offset > 0 && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (Math.abs(offset) <= 1 || atEnd) {
        if (Number.isNaN(since)) since = now;
        if (now - since > 300) return resolve(since - start);
      } else since = Number.NaN;
      if (now - start > 5000) return resolve(Number.NaN);
      requestAnimationFrame(check);
    };
    check();
  })`)) as number;
  const corrections = (await page.evaluate('window.__jumpScrolls')) as number;
  return { settle, corrections };
}

/** The synthetic titles may leave out a letter: the last key with a section stands in for "Z". */
function lastLetter(page: Page): Promise<string> {
  return page.evaluate(`(() => {
    const keys = Array.from(document.querySelectorAll('[data-testid^="alphabet-key-"]'));
    const enabled = keys
      .filter((key) => key.getAttribute('aria-disabled') !== 'true')
      .map((key) => (key.getAttribute('data-testid') ?? '').replace('alphabet-key-', ''))
      .filter((label) => /^[A-Z]$/.test(label));
    return enabled[enabled.length - 1] ?? 'A';
  })()`) as Promise<string>;
}

async function homeTabs(page: Page, figures: Figures, cpu: number): Promise<void> {
  for (const [route, list] of HOME_TABS) {
    const reading = await armPressTimer(page, inPlace(`[data-testid="${list}"]`), 5000);
    await page.getByTestId(`home-tab-${route}`).click();
    figures.add('Home top tab press -> its list drawn in place', cpu, await reading());
  }
}

async function explorePaint(page: Page): Promise<number> {
  await page.getByTestId('tab-home').click();
  await page.getByTestId('home-list-trending').waitFor();
  return timeInPage(
    page,
    `document.querySelector('[data-testid="tab-explore"]').click()`,
    `!!document.querySelector('[data-testid^="explore-card-"]')`,
  );
}

void runWebBench(
  'lists-web',
  options,
  { testControls: true },
  async (app, figures) => {
    figures.moment(
      `start refresh of ${CALCULATORS.toLocaleString('en')}: dialog shown -> gone`,
      REFRESH_GOAL,
    );
    figures.moment('  longest task while it is shown', 'p95 <= 50 ms');
    figures.moment('Home top tab press -> its list drawn in place', 'p95 <= 150 ms');
    figures.moment('Explore tab, first press of the page -> cards drawn', '');
    figures.moment('Explore tab, later presses -> cards drawn', 'p95 <= 300 ms');
    for (const name of ['View All, A-Z sections', 'Explore list, every calculator in flat rows']) {
      figures.moment(`${name}: frame interval`, 'p95 < 17 ms');
      figures.moment(`${name}: frames over 50 ms`, 'goal 0', { unit: 'count' });
      figures.moment(`${name}: long animation frames`, '', { unit: 'count' });
    }
    figures.moment('jump to a letter -> its row settled', '');
    figures.moment('  scrolls made on the way', 'goal <= 3', { unit: 'count' });
    for (const cpu of options.cpuRates) {
      const { page, context, refreshMs, longestTaskMs } = await openRefreshed(app, CALCULATORS, {
        cpu,
      });
      figures.add(
        `start refresh of ${CALCULATORS.toLocaleString('en')}: dialog shown -> gone`,
        cpu,
        refreshMs,
      );
      figures.add('  longest task while it is shown', cpu, longestTaskMs);
      page.on('pageerror', (error) => console.log(`lists-web: page error: ${error.message}`));
      await signIn(page);
      await page.getByTestId('home-list-trending').waitFor();
      for (let run = 0; run < options.runs; run += 1) await homeTabs(page, figures, cpu);

      figures.add(
        'Explore tab, first press of the page -> cards drawn',
        cpu,
        await explorePaint(page),
      );
      for (let run = 0; run < options.runs; run += 1)
        figures.add('Explore tab, later presses -> cards drawn', cpu, await explorePaint(page));

      await page.getByTestId('tab-home').click();
      await page.getByTestId('home-tab-HOME_ALL').click();
      await page.getByTestId('home-list-all').getByTestId('titleRow-A').waitFor();
      recordScroll(
        figures,
        'View All, A-Z sections',
        cpu,
        await scrollToEnd(page, 'home-list-all'),
      );
      for (const letter of ['M', 'S', await lastLetter(page)]) {
        const { settle, corrections } = await jump(page, letter);
        figures.add('jump to a letter -> its row settled', cpu, settle);
        figures.add('  scrolls made on the way', cpu, corrections);
      }

      const calculatorIds = Array.from(
        { length: CALCULATORS },
        (_, i) => SYNTHETIC_ID_BASE + 1 + i,
      );
      await page.evaluate(
        `window.__vantrelNavigation.navigate('HOME', ${JSON.stringify({
          screen: 'EXPLORE',
          params: { screen: 'EXPLORE_LIST', params: { title: 'Every calculator', calculatorIds } },
        })})`,
      );
      await page
        .getByTestId('explore-list')
        .getByTestId(/^calcRow-/)
        .first()
        .waitFor();
      recordScroll(
        figures,
        'Explore list, every calculator in flat rows',
        cpu,
        await scrollToEnd(page, 'explore-list'),
      );
      await context.close();
    }
  },
  `tool lists over ${CALCULATORS.toLocaleString('en')} calculators brought by the start refresh, web build in Chromium, 390 px`,
);

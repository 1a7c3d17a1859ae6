// Start-up benchmark: from the entry's first line to the app content's first paint, in the web
// build in Chromium with the shipped database, against the splash's own minimum of 2780 ms.
// Prints its figures; never fails on a number.
//
//   VANTREL_E2E_PORT_BASE=<base> npx tsx bench/startup.ts [--runs 5] [--cpu 1,4] [--short] [--build]
import { readBenchOptions } from './benchOptions';
import { runWebBench } from './webApp';

/**
 * Milliseconds, held here as plain literals: if the splash's timing changes, they must change too,
 * or the goals and the late count below drift.
 */
const SPLASH_MINIMUM_MS = 2780;
const REVEAL_MS = 440;
const INTRO_MS = 1720;

const options = readBenchOptions(5);

/**
 * Each text is both the name a moment is declared under and the key its samples are added to, so
 * the two cannot diverge.
 */
const MOMENTS = {
  entry: "page start -> entry's first line",
  toPaint: "entry -> app content's first paint",
  splashToPaint: "splash mount -> app content's first paint",
  contentLoad: `  of which after the ${INTRO_MS} ms intro`,
  dismissed: 'splash mount -> splash dismissed (polled every 10 ms)',
} as const;

void runWebBench(
  'startup',
  options,
  {},
  async (app, figures) => {
    figures.moment(MOMENTS.entry);
    figures.moment(MOMENTS.toPaint);
    figures.moment(MOMENTS.splashToPaint, `before the splash minimum, ${SPLASH_MINIMUM_MS} ms`);
    figures.moment(MOMENTS.contentLoad);
    // 2780 + 440 = 3220 ms: the reveal runs after the minimum.
    figures.moment(MOMENTS.dismissed, `earliest ${SPLASH_MINIMUM_MS + REVEAL_MS} ms`);
    for (const cpu of options.cpuRates) {
      // Restarts for each CPU rate, since the closing line reports one rate.
      let late = 0;
      for (let i = 0; i < options.runs; i += 1) {
        const { page, context } = await app.open({ cpu });
        await page.goto(`${app.origin}/`);
        await page.waitForFunction(
          () => performance.getEntriesByName('vantrel:app-painted').length > 0,
          null,
          { timeout: 60_000 },
        );
        // Comes after the paint wait because a page whose splash has not mounted yet has no
        // overlay either, and would pass at once.
        await page.waitForFunction(
          () => !document.querySelector('[data-testid="splash-overlay"]'),
          null,
          { timeout: 60_000, polling: 10 },
        );
        // All four values share the page's clock, which starts at navigation, so they subtract
        // directly. A missing mark gives NaN instead of throwing.
        const sample = await page.evaluate(() => ({
          entry: performance.getEntriesByName('vantrel:entry')[0]?.startTime ?? NaN,
          splash: performance.getEntriesByName('vantrel:splash-mounted')[0]?.startTime ?? NaN,
          painted: performance.getEntriesByName('vantrel:app-painted')[0]?.startTime ?? NaN,
          dismissed: performance.now(),
        }));
        await context.close();
        figures.add(MOMENTS.entry, cpu, sample.entry);
        figures.add(MOMENTS.toPaint, cpu, sample.painted - sample.entry);
        figures.add(MOMENTS.splashToPaint, cpu, sample.painted - sample.splash);
        // A paint 2500 ms after the splash mounts gives 2500 - 1720 = 780 ms; one during the intro
        // gives a negative figure.
        figures.add(MOMENTS.contentLoad, cpu, sample.painted - sample.splash - INTRO_MS);
        figures.add(MOMENTS.dismissed, cpu, sample.dismissed - sample.splash);
        // Strictly greater: a paint at exactly 2780 ms is not late.
        if (sample.painted - sample.splash > SPLASH_MINIMUM_MS) late += 1;
      }
      console.log(
        late === 0
          ? `startup at ${cpu}x CPU: the app painted before the splash minimum in every run: it never held the splash`
          : `startup at ${cpu}x CPU: the app painted after the splash minimum in ${late} of ${options.runs} runs: it held the splash`,
      );
    }
  },
  'cold page loads of the web build with the shipped database, Chromium, 390 px',
);

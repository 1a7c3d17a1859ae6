/*
 * Measures how a large catalogue refresh loads the page's main thread and prints the figures. It
 * starts the app once, enlarges the backend's catalogue, moves the date forward and reloads to
 * trigger the refresh. Recorders installed before that reload collect long tasks and frame times,
 * which are then cut down to the period when the dialog was visible. Only the dialog, the login
 * field and the absence of page errors decide the result.
 */
import { expect, test } from '@playwright/test';

import { backendControl, resetBackend } from '../support';

const DAY_MS = 24 * 3_600_000;
const CALCULATORS = 2000;

test.beforeEach(resetBackend);
test.afterEach(resetBackend);

// Prints the long tasks (over 50 ms on the page's thread) of one refresh; never fails on a figure.
test(`a refresh of ${CALCULATORS.toLocaleString('en')} calculators keeps the dialog drawn and prints its long tasks`, async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('emailInput')).toBeVisible();
  await backendControl('/__test/content', { calculators: CALCULATORS });

  // An init script runs in the next document before the page's own scripts, so the recorders see
  // the reload from its start.
  await page.addInitScript(() => {
    const seen: { start: number; duration: number }[] = [];
    const frames: number[] = [];
    (window as unknown as { __longTasks: typeof seen; __frames: number[] }).__longTasks = seen;
    (window as unknown as { __frames: number[] }).__frames = frames;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        seen.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    const tick = (at: number) => {
      frames.push(at);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.clock.setSystemTime(new Date(Date.now() + 31 * DAY_MS));
  await page.reload();
  const dialog = page.getByText('Updating calculators...');
  await expect(dialog).toBeVisible({ timeout: 30_000 });
  const shownAt = await page.evaluate(() => performance.now());
  await expect(dialog).toHaveCount(0, { timeout: 90_000 });
  const hiddenAt = await page.evaluate(() => performance.now());
  const { tasks, frames } = await page.evaluate(() => {
    const w = window as unknown as {
      __longTasks: { start: number; duration: number }[];
      __frames: number[];
    };
    return { tasks: w.__longTasks, frames: w.__frames };
  });
  // Keeps tasks that overlap the dialog's time, even partly. With the dialog shown from 1000 to
  // 5000, a task starting at 900 counts if it lasts 200 ms, but not if it lasts 50.
  const during = tasks.filter((t) => t.start + t.duration >= shownAt && t.start <= hiddenAt);
  const drawn = frames.filter((at) => at >= shownAt && at <= hiddenAt);
  // Dropping the first frame makes index `i` point at the one before: frames at 1000, 1016 and
  // 1080 give gaps of 16 and 64.
  const gaps = drawn.slice(1).map((at, i) => at - drawn[i]);
  const round = (n: number) => Math.round(n);
  // The 0 inside `Math.max` covers empty lists, which would otherwise print -Infinity.
  console.log(
    [
      `refresh of ${CALCULATORS} calculators, dialog shown ${round(hiddenAt - shownAt)} ms`,
      `  long tasks while it was shown: ${during.length}, longest ${round(Math.max(0, ...during.map((t) => t.duration)))} ms`,
      `  durations (ms): ${during.map((t) => round(t.duration)).join(', ') || 'none'}`,
      `  frames drawn meanwhile: ${drawn.length}, longest gap ${round(Math.max(0, ...gaps))} ms`,
      `  long tasks from page load to the end: ${tasks.length}, longest ${round(Math.max(0, ...tasks.map((t) => t.duration)))} ms`,
    ].join('\n'),
  );
  await expect(page.getByTestId('emailInput')).toBeVisible();
  expect(errors).toEqual([]);
});

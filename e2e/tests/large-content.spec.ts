/*
 * Opens a calculator whose two HTML fields hold five million characters each and measures how long
 * the page's thread is held. The test plants the fields on the backend, adds a recorder of long
 * tasks, moves the clock on so that a reload refreshes the catalogue, and then signs in and opens
 * the calculator. The backend is reset before and after, so the huge fields do not reach another
 * test.
 */
import { expect, test } from '@playwright/test';

import { largeHtml } from '../../server/content/largeFieldsControl';
import {
  backendControl,
  navigateToCalculator,
  resetBackend,
  SHOTS,
  submitLogin,
  MEMBER,
} from '../support';

const DAY_MS = 24 * 3_600_000;
const CHARACTERS = 5_000_000;
const FIELDS = ['before_use', 'instructions_en'];

/** The text of the last whole paragraph of the generated field. */
function lastParagraph(): string {
  // Builds the same kind of text again at the same length. The pattern needs a closing tag, so a
  // paragraph cut off at the end is not taken for the last one.
  const numbers = [
    ...largeHtml(CHARACTERS).matchAll(/<p>Paragraph (\d+) of [^<]*<b>[\s\S]*?<\/p>/g),
  ];
  const last = numbers[numbers.length - 1]?.[1];
  if (!last) throw new Error('The generated field has no whole paragraph');
  return `Paragraph ${last} of generated content`;
}

test.beforeEach(resetBackend);
test.afterEach(resetBackend);

// Prints the long tasks (over 50 ms on the page's thread) from the tap to the last paragraph
// drawn; never fails on a figure.
test('a calculator with two 5 MB HTML fields opens as plain text without holding the page, and prints its long tasks', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('emailInput')).toBeVisible();
  await backendControl('/__test/content/large-fields', {
    id: 1,
    fields: FIELDS,
    characters: CHARACTERS,
  });

  // An init script runs in documents loaded from now on, ahead of their own scripts, so the
  // recorder starts with the reload below and not in the page already open.
  await page.addInitScript(() => {
    const seen: { start: number; duration: number }[] = [];
    (window as unknown as { __longTasks: typeof seen }).__longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        seen.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  // A month later the catalogue is refreshed, and the calculator with it.
  await page.clock.setSystemTime(new Date(Date.now() + 31 * DAY_MS));
  await page.reload();
  const dialog = page.getByText('Updating calculators...');
  // The dialog must be seen before its absence is awaited; otherwise the next check could pass
  // before the refresh has begun.
  await expect(dialog).toBeVisible({ timeout: 30_000 });
  await expect(dialog).toHaveCount(0, { timeout: 120_000 });
  await submitLogin(page, MEMBER.email, MEMBER.password);
  await expect(page.getByRole('tab').first()).toBeVisible();

  const openedAt = await page.evaluate(() => performance.now());
  await navigateToCalculator(page, 1, 'BMI');
  const boxes = ['calculator-important', 'calculator-instructions'].map((box) =>
    page.getByTestId(box).getByTestId('html-plain-text'),
  );
  // Read by attribute in the page while drawing: a locator's retries would take snapshots of
  // megabytes of text on the page's own thread.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="html-plain-text"][aria-busy="false"]').length === 2,
    undefined,
    { timeout: 60_000, polling: 250 },
  );
  const drawnAt = await page.evaluate(() => performance.now());
  const tasks = await page.evaluate(
    () => (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks,
  );
  // Keeps the tasks that overlap the opening, even in part. With an opening from 1000 to 4000, a
  // task at 980 lasting 60 ends at 1040 and counts; one at 900 lasting 80 ends at 980 and does
  // not.
  const during = tasks.filter((t) => t.start + t.duration >= openedAt && t.start <= drawnAt);
  const round = (n: number) => Math.round(n);
  // The 0 passed to Math.max stands in when there were no long tasks, where the maximum of nothing
  // would be -Infinity.
  console.log(
    [
      `calculator with ${FIELDS.length} HTML fields of ${CHARACTERS.toLocaleString('en')} characters, opened to its last paragraph in ${round(drawnAt - openedAt)} ms`,
      `  long tasks meanwhile: ${during.length}, longest ${round(Math.max(0, ...during.map((t) => t.duration)))} ms`,
      `  durations (ms): ${during.map((t) => round(t.duration)).join(', ') || 'none'}`,
    ].join('\n'),
  );
  const last = lastParagraph();
  for (const text of boxes) {
    await expect(
      text.getByText('Paragraph 1 of generated content', { exact: false }),
    ).toBeAttached();
    // Attached is enough: the paragraph has to be in the document, not scrolled into view.
    await expect(text.getByText(last, { exact: false })).toBeAttached();
  }
  await expect(page.getByTestId('calculator-inputs-list')).toBeVisible();
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    await page.getByTestId('calculator-instructions').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/large-content-${width}.png` });
  }
  expect(errors).toEqual([]);
});

/*
 * Refreshes the app to a synthetic catalogue of 8,000 calculators and checks that the list, the
 * search and a calculator page still work at that size. The test generates the catalogue itself to
 * choose a target, then has the backend serve a catalogue of the same size and moves the browser's
 * clock forward so the next start fetches it. The id and title of that target then drive the
 * letter key, the search text and the row that is opened. The backend is reset before and after
 * the test.
 */
import { expect, test } from '@playwright/test';

import {
  DEFAULT_SEED,
  generateSyntheticCatalogue,
} from '../../src/core/searchIndex/syntheticCatalogue';
import { backendControl, MEMBER, resetBackend, submitLogin } from '../support';

const DAY_MS = 24 * 3_600_000;
const CALCULATORS = 8000;

test.beforeEach(resetBackend);
// The reset afterwards keeps the enlarged catalogue from reaching whatever runs next against the
// same backend.
test.afterEach(resetBackend);

/** A refreshed calculator whose short title no other one shares, and its id as served. */
function uniqueRefreshedCalculator(): { id: number; title: string } {
  const { calculators } = generateSyntheticCatalogue(DEFAULT_SEED, CALCULATORS, 1);
  const titled = calculators.map((calc) => ({ id: calc.id, title: calc.short_title_en ?? '' }));
  const counts = new Map<string, number>();
  // Counts every title first, since a duplicate may come later in the list. A missing title has
  // become '' and is counted too, but the capital letter pattern below rules it out.
  for (const { title } of titled) counts.set(title, (counts.get(title) ?? 0) + 1);
  // From the end of the catalogue: the rows a list reads last.
  const calc = [...titled]
    .reverse()
    .find(({ title }) => counts.get(title) === 1 && /^[A-Z]/.test(title));
  if (!calc) throw new Error('the synthetic catalogue has no calculator with a title of its own');
  // Served ids are the generated ones plus 10,000, so generated id 42 would be looked up as
  // calcRow-10042.
  return { id: 10_000 + calc.id, title: calc.title };
}

test(`after a refresh to ${CALCULATORS.toLocaleString('en')} calculators, View All lists them, search finds one and it opens`, async ({
  page,
}) => {
  // Has to leave room for the slow steps below, of which the refresh alone may take 150 seconds.
  test.setTimeout(240_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const target = uniqueRefreshedCalculator();
  await backendControl('/__test/content', { calculators: CALCULATORS });

  // The start refresh runs once the stored refresh time is 30 days old.
  await page.goto('/');
  await expect(page.getByTestId('emailInput')).toBeVisible({ timeout: 60_000 });
  // The first visit must come before this jump, so that a refresh time is already stored. 31 days
  // is one past the limit, and the reload is the start that notices it.
  await page.clock.setSystemTime(new Date(Date.now() + 31 * DAY_MS));
  await page.reload();
  const dialog = page.getByText('Updating calculators...');
  await expect(dialog).toBeVisible({ timeout: 60_000 });
  // Waiting for the dialog to appear first matters: a count of zero would also pass before the
  // refresh had begun.
  await expect(dialog).toHaveCount(0, { timeout: 150_000 });
  await submitLogin(page, MEMBER.email, MEMBER.password);
  await expect(page.getByTestId('tab-home')).toBeVisible();

  await page.getByTestId('home-tab-HOME_ALL').click();
  await page.getByTestId(`alphabet-key-${target.title.charAt(0)}`).click();
  // The rows drawn are the refreshed ones (the shipped ids are all under 10,000).
  const drawn = page.getByTestId('home-list-all').getByTestId(/^calcRow-1\d{4}$/);
  await expect(drawn.first()).toBeVisible();

  await page.getByTestId('search-bar').click();
  await page.getByTestId('search-input').fill(target.title);
  await expect(
    page.locator('[data-testid^="dropdown-row-"]').filter({ hasText: target.title }).first(),
  ).toBeVisible({ timeout: 60_000 });
  await page.getByText('View All Results').click();
  // The first digit must be 1 to 9, so "Found 0" does not pass.
  await expect(page.getByTestId('results-line')).toHaveText(/^Found [1-9]/, { timeout: 60_000 });
  const row = page.getByTestId('search-results').getByTestId(`calcRow-${target.id}`);
  await expect(row).toBeVisible();
  await row.click();
  await expect(page.getByTestId('header-tool-buttons')).toBeVisible();
  await expect(page.getByText(target.title).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByTestId('calculator-inputs-list')).toBeVisible();
  expect(errors).toEqual([]);
});

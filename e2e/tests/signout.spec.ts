/*
 * Checks that one account's data does not carry over to the next person who logs in on the same
 * browser. The member first leaves a favourite, a search history entry and an unfinished search
 * text, and the administrator then logs in without a page reload in between. Each trace is looked
 * for on screen, and the history and the favourites outbox also in localStorage. The backend is
 * reset before and after the test.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  MEMBER,
  SHOTS,
  bottomTabs,
  headerStar,
  openCalculator,
  resetBackend,
  submitLogin,
} from '../support';

const ADMIN = { email: 'admin@vantrel.example', password: 'admin-pass-2026' };
const BMI = 1;

// The web store keeps each value as type tag + text under "vantrel\<key>".
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`vantrel\\${k}`), key);

let pageErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  await resetBackend();
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

test.afterEach(async () => {
  expect(pageErrors).toEqual([]);
  await resetBackend();
});

async function logIn(page: Page, account: { email: string; password: string }) {
  await expect(page.getByTestId('submitButton')).toBeVisible({ timeout: 60_000 });
  await submitLogin(page, account.email, account.password);
  await expect(bottomTabs(page)).toHaveCount(3);
}

test("after the member logs out, the administrator sees none of the member's data", async ({
  page,
}) => {
  await page.goto('/');
  await logIn(page, MEMBER);

  // The member leaves a favourite, a search in the history and a search text in the bar.
  await openCalculator(page, BMI, 'BMI');
  await headerStar(page).click();
  // The star's accessible name flips once the favourite has registered, so this wait keeps the
  // test from leaving the calculator too early.
  await expect(headerStar(page)).toHaveAccessibleName('Remove from favorites');
  await page.getByTestId('header-back').click();
  await page.getByTestId('search-bar').click();
  // Types key by key with a short pause, so the bar receives a series of changes as it would from
  // a person.
  await page.getByTestId('search-input').pressSequentially("Wells'", { delay: 30 });
  const wells = page
    .locator('[data-testid^="dropdown-row-"]')
    .filter({ hasText: /^Wells' Criteria for PE/ });
  await wells.click();
  await page.getByTestId('header-back').click();
  await page.getByTestId('search-clear').click();
  await expect(page.getByTestId('history-remove-1')).toBeVisible();
  // Left in the bar unsubmitted, to give the empty-field check after the second login something to
  // disprove.
  await page.getByTestId('search-input').fill('sepsis');
  // Shows that the history really was stored, without which its absence later would prove nothing.
  expect(await stored(page, 'searchHistory')).toContain('Wells');
  const sessionCount = await stored(page, 'sessionCount');

  await page.getByTestId('search-cancel').click();
  await page.getByTestId('tab-more').click();
  await page.getByTestId('more-logout').click();
  await logIn(page, ADMIN);

  expect(await stored(page, 'searchHistory')).toBeNull();
  expect(await stored(page, 'favoritesOutbox')).toBeNull();
  // The session count is not the member's data and has to survive the logout unchanged, so wiping
  // the whole store would fail here.
  expect(await stored(page, 'sessionCount')).toBe(sessionCount);
  await page.getByTestId('tab-more').click();
  await expect(page.getByTestId('more-name')).toContainText('Theo Okafor');
  await expect(page.getByTestId('more-cme-dashboard')).toHaveCount(0);
  await page.getByTestId('tab-home').click();
  await page.getByTestId('home-tab-HOME_FAVORITES').click();
  await expect(page.getByTestId('home-list-favorites').getByTestId(/^calcRow-/)).toHaveCount(0);
  await page.getByTestId('search-bar').click();
  await expect(page.getByTestId('search-input')).toHaveValue('');
  await expect(page.getByTestId('history-remove-1')).toHaveCount(0);
  await page.getByTestId('search-cancel').click();
  await openCalculator(page, BMI, 'BMI');
  await expect(headerStar(page)).toHaveAccessibleName('Add to favorites');
  await page.screenshot({ path: `${SHOTS}/signout-admin-390.png` });
});

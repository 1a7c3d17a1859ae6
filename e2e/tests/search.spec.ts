/*
 * Follows one user through the whole search, from the closed bar to suggestions, history, results
 * and filters, and then reads back the analytics events the backend recorded on the way. That long
 * test is a single chain: the text in the bar, the history and the chosen filters carry over from
 * step to step, so moving a step changes what later ones find. A second test cuts the connection
 * and checks that a refused pick leaves no trace. Both start from a reset backend and a fresh
 * sign-in, and fail on uncaught page errors.
 */
import { expect, test, type Page } from '@playwright/test';

import { E2E_BACKEND } from '../ports';
import { backendControl, MEMBER, SHOTS, submitLogin, bottomTabs } from '../support';

let pageErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  await backendControl('/__test/reset');
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/**
 * The long timeout covers the first load of the app. Waiting for all three bottom tabs means
 * callers can use the signed-in screen at once.
 */
async function signIn(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('submitButton')).toBeVisible({ timeout: 60_000 });
  await submitLogin(page, MEMBER.email, MEMBER.password);
  await expect(bottomTabs(page)).toHaveCount(3);
}

/**
 * Locators are looked up again at each use, so these helpers keep working when the bar or the
 * dropdown is drawn anew.
 */
const input = (page: Page) => page.getByTestId('search-input');
const row = (page: Page, position: number) => page.getByTestId(`dropdown-row-${position}`);

/**
 * Types key by key, so that the search sees each letter arrive. It adds to the text already there:
 * "he" and then "art" make "heart", where fill would have replaced the first part.
 */
async function typeInBar(page: Page, text: string) {
  await input(page).pressSequentially(text, { delay: 40 });
}

/**
 * The first picture uses the size the page already has, so call this while it is 390 wide. The
 * page is left at 390 by 844 for the steps that follow.
 */
async function shoot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/search-${name}-390.png` });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: `${SHOTS}/search-${name}-1280.png` });
  await page.setViewportSize({ width: 390, height: 844 });
}

test('a new user searches, picks, filters and closes the search', async ({ page }) => {
  await signIn(page);

  // Closed: the logo and a bar that opens the search.
  await expect(page.getByTestId('search-logo')).toBeVisible();
  await shoot(page, 'closed');
  await page.getByTestId('search-bar').click();
  await expect(page.getByTestId('search-cancel')).toBeVisible();
  await expect(page.getByTestId('search-logo')).toHaveCount(0);
  await expect(input(page)).toBeFocused();
  // An empty history: the popular calculators fill the view.
  await expect(row(page, 1)).toBeVisible();
  await shoot(page, 'popular');

  // Two letters: the spinner covers the wait, then the rows come.
  await typeInBar(page, 'he');
  // The spinner must be caught while it is showing, so this check has to come straight after the
  // typing, with nothing slow in between.
  await expect(page.getByTestId('search-spinner')).toBeVisible();
  await expect(page.getByTestId('search-spinner')).toHaveCount(0);
  await typeInBar(page, 'art');
  // Home's own lists stay drawn under the dropdown: the row is the dropdown's.
  const heart = page.locator('[data-testid^="dropdown-row-"]').filter({ hasText: /^HEART Score/ });
  await expect(heart).toBeVisible();
  // Waits for the search to finish before the picture and the click, so that the rows do not
  // change under them.
  await expect(page.getByTestId('search-spinner')).toHaveCount(0);
  await shoot(page, 'suggestions');
  await heart.click();
  await expect(page.getByTestId('header-back')).toBeVisible();
  await page.getByTestId('header-back').click();

  // Back on Home with the text still in the bar; clearing it shows the history, the pick first.
  await expect(input(page)).toHaveValue('heart');
  await page.getByTestId('search-clear').click();
  await expect(input(page)).toHaveValue('');
  // The history holds the calculator that was picked, not the typed text "heart".
  await expect(row(page, 1)).toHaveAccessibleName(/^HEART Score/);
  await expect(page.getByTestId('history-remove-1')).toBeVisible();
  await shoot(page, 'history');
  await page.getByTestId('history-remove-1').click();
  await expect(page.getByTestId('history-remove-1')).toHaveCount(0);

  // A chief complaint: its tag, then its topic collection right behind it.
  await typeInBar(page, 'chest pain');
  const tag = page.getByRole('button', { name: 'Chest pain, Chief Complaint' });
  await expect(tag).toBeVisible();
  const tagId = await tag.getAttribute('data-testid');
  // Takes the position from the test id: "dropdown-row-3" gives 3, so the collection is expected
  // in row 4. This way the test does not depend on how many rows come before the tag.
  const tagPosition = Number(tagId?.replace('dropdown-row-', ''));
  // The capital P matters: the pattern matches the collection "Chest Pain," but not the tag "Chest
  // pain, Chief Complaint".
  await expect(row(page, tagPosition + 1)).toHaveAccessibleName(/^Chest Pain,/);
  // Home's rows beneath the dropdown are named by their words too: count the dropdown's.
  await expect(
    page.getByTestId('search-dropdown').getByRole('button', { name: /^Chest Pain,/ }),
  ).toHaveCount(1);
  await tag.click();

  // The results page for the tag: the bar is emptied, the line names the filter.
  await expect(page.getByText('Search Results')).toBeVisible();
  await expect(page.getByTestId('results-line')).toContainText('result');
  await expect(page.getByTestId('results-line')).toContainText('Chest pain');
  // The tag itself counts as one filter, so the condition added below brings the number to 2.
  await expect(page.getByTestId('filters-button')).toHaveText(/Filters \(1\)/);
  await expect(input(page)).toHaveValue('');
  await shoot(page, 'results');

  // Filters: a condition narrowed to what chest pain finds, applied.
  await page.getByTestId('filters-button').click();
  await expect(page.getByTestId('filters-apply')).toBeVisible();
  await page.getByTestId('filter-condition').click();
  await page.getByRole('menuitem', { name: 'Acute coronary syndrome' }).click();
  await shoot(page, 'panel');
  await page.getByTestId('filters-apply').click();
  await expect(page.getByTestId('filters-apply')).toHaveCount(0);
  await expect(page.getByTestId('filters-button')).toHaveText(/Filters \(2\)/);
  await expect(page.getByTestId('results-line')).toContainText(
    'Acute coronary syndrome + Chest pain',
  );
  // Row 26 is the HEART Score, the same id the analytics check below expects for the pick from the
  // dropdown.
  await expect(page.getByTestId('search-results').getByTestId('calcRow-26')).toBeVisible();

  // Clear all and apply: nothing searched, the prompt.
  await page.getByTestId('filters-button').click();
  await page.getByTestId('filters-clear').click();
  await page.getByTestId('filters-apply').click();
  await expect(page.getByTestId('search-prompt')).toBeVisible();
  // Anchored at both ends, so that a leftover count such as "Filters (1)" fails.
  await expect(page.getByTestId('filters-button')).toHaveText(/^Filters$/);

  // A text that finds nothing: the empty state, no Filters button.
  await input(page).click();
  await typeInBar(page, 'zzqx');
  await input(page).press('Enter');
  await expect(page.getByText('No tools found')).toBeVisible();
  await expect(page.getByTestId('search-empty')).toContainText('Your search "zzqx" did not match');
  await expect(page.getByTestId('filters-button')).toHaveCount(0);
  await shoot(page, 'empty');

  // Cancel closes it all.
  await page.getByTestId('search-cancel').click();
  await expect(page.getByTestId('search-overlay')).toHaveCount(0);
  await expect(input(page)).toHaveValue('');

  // On Explore the logo resets and lands on Home.
  await page.getByTestId('tab-explore').click();
  await expect(page.getByTestId('main-explore')).toBeVisible();
  await page.getByTestId('search-logo').click();
  await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');

  // What the search sent to the backend.
  const activity = (await (await fetch(`${E2E_BACKEND}/__test/activity`)).json()) as {
    analyticsEvents: { event_name: string; category: string; metadata: Record<string, unknown> }[];
  };
  // A set, because one event name can be sent several times; here it only matters that each was
  // sent at all.
  const names = new Set(activity.analyticsEvents.map((event) => event.event_name));
  for (const name of [
    'search_started',
    'search_submitted',
    'updated_filters',
    'search_results_loaded',
    'result_selected',
  ]) {
    expect(names).toContain(name);
  }
  // find returns the first such event, which has to be the HEART Score picked from the dropdown.
  // toMatchObject lets the metadata carry further keys.
  const picked = activity.analyticsEvents.find((event) => event.event_name === 'result_selected');
  expect(picked?.metadata).toMatchObject({
    source: 'dropdown_panel',
    tool_id: '26',
    tool_type: 'c',
  });
  // The first filter event must already hold both filters, so choosing the tag may not have sent
  // one of its own with the complaint alone.
  const changed = activity.analyticsEvents.find((event) => event.event_name === 'updated_filters');
  expect(changed?.metadata).toMatchObject({
    active_filters: { condition: 'Acute coronary syndrome', chiefComplaint: 'Chest pain' },
  });
  const submittedTexts = activity.analyticsEvents
    .filter((event) => event.event_name === 'search_submitted')
    .map((event) => event.metadata.query);
  // "HEART Score" was never typed: the pick from the dropdown reports the calculator's name as its
  // query. Order and additional submissions do not matter here.
  expect(submittedTexts).toEqual(expect.arrayContaining(['HEART Score', '', 'zzqx']));
});

test('offline, a calculator computed by the backend opens nothing and stays out of the history', async ({
  page,
  context,
}) => {
  await signIn(page);
  await page.getByTestId('search-bar').click();
  await typeInBar(page, 'NIH');
  await input(page).press('Enter');
  // The row has to be on screen before the connection is cut, since the results could not be
  // loaded afterwards.
  await expect(page.getByTestId('search-results').getByTestId('calcRow-32')).toBeVisible();

  // The connection is cut on both sides: the backend is told to drop requests, with a count high
  // enough to outlast the test, and the browser is put offline. Both are undone once the dialog is
  // closed.
  await backendControl('/__test/failures', { path: '/', drop: true, times: 1000 });
  await context.setOffline(true);
  await page.getByTestId('search-results').getByTestId('calcRow-32').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Error');
  await expect(dialog).toContainText('This tool requires an internet connection.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // No back button means that no calculator screen was opened behind the dialog.
  await expect(page.getByTestId('header-back')).toHaveCount(0);
  await context.setOffline(false);
  await backendControl('/__test/reset');

  // Emptying the bar brings up the history, where a stored pick would have a remove button in the
  // first row.
  await page.getByTestId('search-clear').click();
  await expect(page.getByTestId('history-remove-1')).toHaveCount(0);
});

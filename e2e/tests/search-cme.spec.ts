import { expect, test, type Page } from '@playwright/test';

import { E2E_BACKEND } from '../ports';
import { CME_SECTIONS, MEMBER, backendControl, bottomTabs, submitLogin } from '../support';

let pageErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  await backendControl('/__test/reset');
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

const WELLS = 19; // wells-pe-v1: not started by the seed member
const HEART = 26; // heart-score-v1: earned and redeemed

type CmeFilter = 'Not Started' | 'In Progress' | 'Redeemable' | 'Redeemed';

/** How the results line names each state once the search has run with it. */
const CAPTIONS: Record<CmeFilter, string> = {
  'Not Started': 'CME Calcs Not Started',
  'In Progress': 'CME Calcs in Progress',
  Redeemable: 'CME Calcs with Redeemable Credit',
  Redeemed: 'CME Calcs with Credit Redeemed',
};

/** Searches the text on the results page with one CME state; the calculator ids it lists. */
async function resultsFor(page: Page, text: string, state: CmeFilter): Promise<number[]> {
  await page.getByTestId('tab-home').click();
  await page.getByTestId('search-bar').click();
  await page.getByTestId('search-input').fill(text);
  await page.getByTestId('search-input').press('Enter');
  await expect(page.getByTestId('filters-button')).toBeVisible();
  await page.getByTestId('filters-button').click();
  await page.getByTestId('filter-cmeState').click();
  await page.getByRole('menuitem', { name: state, exact: true }).click();
  await page.getByTestId('filters-apply').click();
  await expect(page.getByTestId('filters-apply')).toHaveCount(0);
  await expect(page.getByTestId('results-line')).toContainText(CAPTIONS[state]);
  const ids = await page
    .getByTestId('search-results')
    .locator('[data-testid^="calcRow-"]')
    .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-testid')?.slice(8))));
  await page.getByTestId('search-cancel').click();
  return ids.sort((a, b) => a - b);
}

/** Reports CME sections of Wells' Criteria for PE for the member, as another device would. */
async function readWellsSections(sections: readonly string[]): Promise<void> {
  const login = await fetch(`${E2E_BACKEND}/api/v1/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(MEMBER),
  });
  const { token } = (await login.json()) as { token: string };
  for (const section of sections) {
    const response = await fetch(`${E2E_BACKEND}/api/v1/user/cme/wells-pe-v1`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ section }),
    });
    expect(response.ok).toBe(true);
  }
}

/** The More tab refreshes the user record, and with it the CME state the filters read. */
async function syncOnMore(page: Page): Promise<void> {
  const synced = page.waitForResponse((r) => r.url().endsWith('/user/info') && r.ok());
  await page.getByTestId('tab-more').click();
  await synced;
}

test('the CME filters of the results page follow the CME state of the user record', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('submitButton')).toBeVisible({ timeout: 60_000 });
  await submitLogin(page, MEMBER.email, MEMBER.password);
  await expect(bottomTabs(page)).toHaveCount(3);

  const byState = async () => ({
    'Not Started': await resultsFor(page, 'chest pain', 'Not Started'),
    'In Progress': await resultsFor(page, 'chest pain', 'In Progress'),
    Redeemable: await resultsFor(page, 'chest pain', 'Redeemable'),
    Redeemed: await resultsFor(page, 'chest pain', 'Redeemed'),
  });

  expect(await byState()).toEqual({
    'Not Started': [WELLS],
    'In Progress': [],
    Redeemable: [],
    Redeemed: [HEART],
  });

  await readWellsSections(CME_SECTIONS.slice(0, 1));
  await syncOnMore(page);
  expect(await byState()).toEqual({
    'Not Started': [],
    'In Progress': [WELLS],
    Redeemable: [],
    Redeemed: [HEART],
  });

  await readWellsSections(CME_SECTIONS.slice(1));
  await syncOnMore(page);
  expect(await byState()).toEqual({
    'Not Started': [],
    'In Progress': [],
    Redeemable: [WELLS],
    Redeemed: [HEART],
  });

  // The word "cme" beside a chosen state names the filter and is not searched as text.
  expect(await resultsFor(page, 'chest pain cme', 'Redeemed')).toEqual([HEART]);
});

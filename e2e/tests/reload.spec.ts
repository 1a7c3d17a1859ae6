import { expect, test, type Page } from '@playwright/test';

import { MEMBER, bottomTabs, resetBackend, submitLogin } from '../support';

// The web store keeps each value as type tag + text under "vantrel\<key>".
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`vantrel\\${k}`), key);

test.beforeEach(resetBackend);
test.afterEach(resetBackend);

test('a reload signs out and leaves no profile behind', async ({ page }) => {
  await page.goto('/');
  await submitLogin(page, MEMBER.email, MEMBER.password);
  await expect(bottomTabs(page).first()).toBeVisible();
  expect(await stored(page, 'userInfo')).toContain('member@vantrel.example');
  expect(await stored(page, 'userId')).not.toBeNull();

  await page.reload();
  await expect(page.getByTestId('emailInput')).toBeVisible();
  expect(await stored(page, 'userInfo')).toBeNull();
  expect(await stored(page, 'userId')).toBeNull();
  expect(await stored(page, 'unitSystem')).toBeNull();
});

test('a reload takes the cache time of the shipped catalogue it starts from', async ({ page }) => {
  const refreshedJustNow = new Date().toISOString();
  await page.addInitScript((time) => {
    if (!sessionStorage.getItem('seeded')) {
      // A refresh stored its time before the reload, in a store marked as tagged.
      localStorage.setItem('vantrel\\@kvFormat', 'tagged-1');
      localStorage.setItem('vantrel\\cacheUpdatedAt', `s${time}`);
      sessionStorage.setItem('seeded', '1');
    }
  }, refreshedJustNow);
  await page.goto('/');
  await expect(page.getByTestId('emailInput')).toBeVisible();
  const time = (await stored(page, 'cacheUpdatedAt'))?.slice(1) ?? '';
  // The shipped copy was built before this test started.
  expect(Date.parse(time)).toBeLessThan(Date.parse(refreshedJustNow));
});

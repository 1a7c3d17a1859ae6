/*
 * Walks the browser history through sign-in, an opened calculator, Back, Forward and the app's own
 * close button, telling the screens apart by the parts they show. The address must be the same at
 * the end as before sign-in.
 */
import { expect, test } from '@playwright/test';

import {
  MEMBER,
  bottomTabs,
  headerStar,
  openCalculator,
  resetBackend,
  submitLogin,
} from '../support';

test.beforeEach(async () => {
  await resetBackend();
});

test('Back and Forward move within the app while signed in, and the address stays bare', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('submitButton')).toBeVisible({ timeout: 60_000 });
  const address = page.url();
  await submitLogin(page, MEMBER.email, MEMBER.password);
  await expect(bottomTabs(page)).toHaveCount(3);

  await openCalculator(page, 1, 'BMI');
  await expect(headerStar(page)).toBeVisible();

  await page.goBack();
  await expect(bottomTabs(page)).toHaveCount(3);
  await expect(headerStar(page)).toHaveCount(0);
  // Back has to stop at the tabs: the entry from before sign-in must not bring the login form up
  // again.
  await expect(page.getByTestId('submitButton')).toHaveCount(0);

  await page.goForward();
  await expect(headerStar(page)).toBeVisible();

  // Closing the screen in the app steps the history back with it.
  await page.getByTestId('header-back').click();
  await expect(bottomTabs(page)).toHaveCount(3);
  expect(await page.evaluate(() => window.history.state?.vantrelDepth)).toBe(0);

  expect(page.url()).toBe(address);
  expect(page.url()).not.toContain(MEMBER.email);
});

/*
 * Loads the app once and checks that the splash gives way to the login form without an uncaught
 * error, listening from before the navigation.
 */
import { expect, test } from '@playwright/test';

test('the app loads behind its splash and shows the login screen without a page error', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('splash-overlay')).toBeVisible();
  await expect(page.getByTestId('emailInput')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/smoke.png' });
  expect(errors).toEqual([]);
});

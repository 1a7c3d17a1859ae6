import { expect, test } from '@playwright/test';

test('the app loads and shows its root without a page error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('placeholder-root')).toBeVisible();
  await expect(page.getByText('Vantrel', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/smoke.png' });
  expect(errors).toEqual([]);
});

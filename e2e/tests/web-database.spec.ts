import { expect, test } from '@playwright/test';

import { resetBackend } from '../support';

test.beforeEach(resetBackend);
test.afterEach(resetBackend);

test('a shipped database that does not load still starts the app, which refreshes the catalogue at once', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The web build's copy of the content database fails to load: the app opens an empty one.
  await page.route('**/*.vdb', (route) => route.fulfill({ status: 404, body: '' }));
  const list = page.waitForResponse((r) => r.url().includes('/content/api/v1/list'));
  await page.goto('/');
  await expect(page.getByTestId('emailInput')).toBeVisible();
  expect((await list).status()).toBe(200);
  await expect(page.getByText('Updating calculators...')).toHaveCount(0);
  expect(errors).toEqual([]);
});

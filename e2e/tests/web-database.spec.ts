import { expect, test } from '@playwright/test';

import { E2E_BACKEND } from '../ports';

async function backendReset() {
  await fetch(`${E2E_BACKEND}/__test/reset`, {
    method: 'POST',
    body: '{}',
    headers: { 'Content-Type': 'application/json' },
  });
}

test.beforeEach(backendReset);
test.afterEach(backendReset);

test('a shipped database that does not load still starts the app, which refreshes the catalogue at once', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The web build's copy of the content database fails to load: the app opens an empty one.
  await page.route('**/*.vdb', (route) => route.fulfill({ status: 404, body: '' }));
  const list = page.waitForResponse((r) => r.url().includes('/content/api/v1/list'));
  await page.goto('/');
  await expect(page.getByTestId('login-email')).toBeVisible();
  expect((await list).status()).toBe(200);
  await expect(page.getByText('Updating calculators...')).toHaveCount(0);
  expect(errors).toEqual([]);
});

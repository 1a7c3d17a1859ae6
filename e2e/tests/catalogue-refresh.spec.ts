import { expect, test, type Page } from '@playwright/test';

import { backendControl, pageSettled, resetBackend } from '../support';

const DAY_MS = 24 * 3_600_000;

/** Paths of the content-service requests the page makes. */
function contentRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/content/api/') && request.method() === 'GET')
      seen.push(url.pathname);
  });
  return seen;
}

test.beforeEach(resetBackend);
test.afterEach(resetBackend);

test('the first start keeps the shipped catalogue; a start after 30 days refreshes it, and so does every reload of the shipped copy', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const seen = contentRequests(page);

  await page.goto('/');
  await expect(page.getByTestId('emailInput')).toBeVisible();
  expect(seen).toEqual([]);

  // 31 days later the stored refresh time has expired.
  await page.clock.setSystemTime(new Date(Date.now() + 31 * DAY_MS));
  const list = page.waitForResponse((r) => r.url().includes('/content/api/v1/list'));
  await page.reload();
  expect((await list).status()).toBe(200);
  await expect(page.getByText('Updating calculators...')).toBeVisible();
  await expect(page.getByText('Updating calculators...')).toHaveCount(0);
  expect(seen).toEqual(expect.arrayContaining(['/content/api/v1/list', '/content/api/v2/list']));
  await expect(page.getByTestId('emailInput')).toBeVisible();

  // The web keeps its database in memory: a reload opens the shipped copy again, whose cache time
  // is the shipped one, so the catalogue is fetched again rather than trusted from the last refresh.
  seen.length = 0;
  const again = page.waitForResponse((r) => r.url().includes('/content/api/v1/list'));
  await page.reload();
  expect((await again).status()).toBe(200);
  await expect(page.getByTestId('emailInput')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a failing content service leaves the app as it was, without a dialog', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('emailInput')).toBeVisible();
  await backendControl('/__test/failures', { path: '/content/api/v1/list', status: 500, times: 5 });
  await page.clock.setSystemTime(new Date(Date.now() + 31 * DAY_MS));
  const failed = page.waitForResponse((r) => r.url().includes('/content/api/v1/list'));
  await page.reload();
  expect((await failed).status()).toBe(500);
  await expect(page.getByTestId('emailInput')).toBeVisible();
  await pageSettled(page);
  await expect(page.getByText('Updating calculators...')).toHaveCount(0);
});

import { expect, test, type Page } from '@playwright/test';

import { E2E_BACKEND } from '../ports';
import { bottomTabs, MEMBER, submitLogin } from '../support';

const FAVOURITE_ID = 101;

interface Hooks {
  favorites: { getState(): { addFavorite(id: number, type: string): void } };
}

async function backend(path: string, init?: RequestInit) {
  const response = await fetch(`${E2E_BACKEND}${path}`, {
    ...init,
    headers: {
      ...(init?.body ? { 'Content-Type': 'application/json' } : {}),
      ...(init?.headers ?? {}),
    },
  });
  return { status: response.status, body: (await response.json().catch(() => null)) as unknown };
}

async function serverFavourites(): Promise<unknown> {
  const login = await backend('/api/v1/user/login', {
    method: 'POST',
    body: JSON.stringify(MEMBER),
  });
  const { token } = login.body as { token: string };
  const info = await backend('/api/v1/user/info', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (info.body as { favorite_tools: unknown }).favorite_tools;
}

async function logIn(page: Page) {
  await submitLogin(page, MEMBER.email, MEMBER.password);
}

test.beforeEach(async () => {
  await backend('/__test/reset', { method: 'POST', body: '{}' });
});

// Whatever happened, the next test starts online with no scripted failures.
test.afterEach(async ({ context }) => {
  await context.setOffline(false);
  await backend('/__test/reset', { method: 'POST', body: '{}' });
});

test('splash, login, favourite, logout and the offline panel', async ({ page, context }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  // The page's clock runs as usual; the splash is moved on by hand to the moment pictured.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash-overlay')).toBeVisible();
  await expect(page.getByTestId('splash-canvas')).toBeVisible();
  await page.clock.runFor(1200);
  await page.screenshot({ path: 'e2e/artifacts/startup-splash.png' });

  // The splash reveals the login screen and gets out of the way.
  await expect(page.getByTestId('emailInput')).toBeVisible();
  await expect(page.getByTestId('splash-overlay')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/startup-login.png' });

  await logIn(page);

  // Home with the three bottom tabs (Home, Explore, More), the first one selected.
  await expect(page.getByRole('tablist').last()).toBeVisible();
  await expect(bottomTabs(page)).toHaveCount(3);
  await expect(bottomTabs(page).first()).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'e2e/artifacts/startup-home.png' });

  // A favourite added through the store reaches the backend.
  const posted = page.waitForResponse(
    (r) =>
      r.url().endsWith(`/api/v1/user/favorite/${FAVOURITE_ID}`) && r.request().method() === 'POST',
  );
  await page.evaluate((id) => {
    const hooks = (window as unknown as { __vantrelTestHooks: Hooks }).__vantrelTestHooks;
    hooks.favorites.getState().addFavorite(id, 'calculator');
  }, FAVOURITE_ID);
  expect((await posted).status()).toBe(200);
  expect(await serverFavourites()).toEqual(
    expect.arrayContaining([expect.objectContaining({ id: FAVOURITE_ID })]),
  );

  // On the web the token lives in memory only: a reload shows the login screen again.
  await page.reload();
  await expect(page.getByTestId('emailInput')).toBeVisible();
  await logIn(page);
  await expect(bottomTabs(page)).toHaveCount(3);

  // Logging out from the More tab returns to the login screen.
  await bottomTabs(page).nth(2).click();
  await page.getByText('Log Out', { exact: true }).click();
  await expect(page.getByTestId('emailInput')).toBeVisible();
  await expect(bottomTabs(page)).toHaveCount(0);

  // The network goes away: the backend drops every connection and the browser reports offline.
  await backend('/__test/failures', {
    method: 'POST',
    body: JSON.stringify({ path: '/', drop: true, times: 1000 }),
  });
  await context.setOffline(true);
  await expect(page.getByText('Internet Required')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/startup-offline.png' });

  // Back online: the login screen returns.
  await backend('/__test/failures', { method: 'DELETE' });
  await context.setOffline(false);
  await expect(page.getByTestId('emailInput')).toBeVisible();

  expect(errors).toEqual([]);
});

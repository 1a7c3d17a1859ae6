import { expect, type Page } from '@playwright/test';

import { E2E_BACKEND } from './ports';

/** The seed member of the local backend (server/fixtures/accounts.json). */
export const MEMBER = { email: 'member@vantrel.example', password: 'member-pass-2026' };
export const SHOTS = 'e2e/artifacts';

/** POSTs to one of the test backend's control routes; a refused control means a broken test. */
export async function backendControl(path: string, body: object = {}): Promise<void> {
  const response = await fetch(`${E2E_BACKEND}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

export function resetBackend(): Promise<void> {
  return backendControl('/__test/reset');
}

/** Types the credentials into the Log In screen and submits them. */
export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('emailInput').fill(email);
  await page.getByTestId('passwordInput').fill(password);
  await page.getByTestId('submitButton').click();
}

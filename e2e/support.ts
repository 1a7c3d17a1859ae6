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

/** Opens a screen of the app through the test navigation hook. */
export async function navigateTo(page: Page, route: string, params?: object): Promise<void> {
  await page.evaluate(
    ([name, p]) => {
      const nav = (
        window as unknown as {
          __vantrelNavigation: { navigate(name: string, params?: object): void };
        }
      ).__vantrelNavigation;
      nav.navigate(name as string, p as object | undefined);
    },
    [route, params] as const,
  );
}

/** The seed member's CME progress and the section reports the backend received, in order. */
export async function cmeBackendState(): Promise<{
  progress: Record<string, { progress: Record<string, boolean>; redeemed: boolean }>;
  reports: { cmeVersion: string; section: string }[];
}> {
  const response = await fetch(
    `${E2E_BACKEND}/__test/cme?email=${encodeURIComponent(MEMBER.email)}`,
  );
  expect(response.ok).toBe(true);
  return response.json();
}

export const CME_SECTIONS = [
  'whenToUseViewed',
  'pearlsPitfallsViewed',
  'whyUseViewed',
  'nextStepsViewed',
  'evidenceViewed',
] as const;

/** Whether a section header says it is read. */
export const sectionHeader = (page: Page, section: string) =>
  page.getByTestId(`cme-section-${section}`);

/**
 * Reads every unread section of the open CME activity screen on a paused clock: opens it, lets
 * ten seconds pass with its end scrolled into view, and waits for its mark.
 */
export async function earnCmeCredit(page: Page, calculatorId: number): Promise<void> {
  await navigateTo(page, 'CME_CALCULATOR', { id: calculatorId });
  await expect(page.getByTestId('cme-done')).toBeVisible();
  for (const section of CME_SECTIONS) {
    const header = sectionHeader(page, section);
    if ((await header.getAttribute('aria-label'))?.endsWith(', read')) continue;
    await header.click();
    await page.clock.runFor(500);
    await page.getByTestId(`cme-section-end-${section}`).scrollIntoViewIfNeeded();
    await page.clock.runFor(10_000);
    await expect(header).toHaveAttribute('aria-label', /, read$/);
    await header.click();
    await page.clock.runFor(500);
  }
}

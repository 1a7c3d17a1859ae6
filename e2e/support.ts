import { expect, type Locator, type Page } from '@playwright/test';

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

/** Opens the log-in screen of a fresh app. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splash-overlay')).toBeHidden({ timeout: 20_000 });
  await expect(page.getByTestId('submitButton')).toBeVisible();
}

/** Opens a fresh app and logs in as the seed member. */
export async function logInAsMember(page: Page): Promise<void> {
  await openApp(page);
  await submitLogin(page, MEMBER.email, MEMBER.password);
  await expect(page.getByRole('tab').first()).toBeVisible();
}

/**
 * Opens a calculator as the app's lists do, through the navigation container that development
 * builds expose, and waits for its inputs; the calculator screen's tests open calculators so.
 */
export async function navigateToCalculator(page: Page, id: number, title: string): Promise<void> {
  await page.evaluate(
    ({ id, title }) => {
      const nav = (
        window as unknown as {
          __vantrelNavigation: { navigate(name: string, params: object): void };
        }
      ).__vantrelNavigation;
      nav.navigate('CALCULATOR', { id, title });
    },
    { id, title },
  );
  await expect(page.getByTestId('calculator-inputs-list')).toBeVisible();
}

/** GETs one of the test backend's read-outs (a link's token, a stored account, the activity). */
export async function backendRead<T>(path: string): Promise<{ status: number; body: T }> {
  const response = await fetch(`${E2E_BACKEND}${path}`);
  return { status: response.status, body: (await response.json()) as T };
}

/** Opens a route through the test navigation handle, as an app-opening link would. */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  await page.evaluate(
    ([route, routeParams]) => {
      const nav = (
        window as unknown as {
          __vantrelNavigation: { navigate(name: string, params?: object): void };
        }
      ).__vantrelNavigation;
      nav.navigate(route as string, routeParams as object | undefined);
    },
    [name, params] as const,
  );
}

/** Opens a screen of the app through the test navigation hook. */
export const navigateTo = openRoute;

/** The three bottom tabs (Home's top tabs are tabs too). */
export const bottomTabs = (page: Page) => page.getByTestId(/^tab-(home|explore|more)$/);

/** The star in the header of an open calculator or collection. */
export const headerStar = (page: Page) =>
  page.getByTestId('header-tool-buttons').getByTestId(/^favorite-/);

/** Opens a calculator the way a user would: View All, the letter of its title, then its row. */
export async function openCalculator(page: Page, id: number, title: string): Promise<void> {
  await page.getByTestId('tab-home').click();
  await page.getByTestId('home-tab-HOME_ALL').click();
  const first = title.charAt(0).toUpperCase();
  await page.getByTestId(`alphabet-key-${/[0-9]/.test(first) ? '0-9' : first}`).click();
  await page.getByTestId('home-list-all').getByTestId(`calcRow-${id}`).click();
  await expect(page.getByTestId('header-tool-buttons')).toBeVisible();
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

/**
 * Resolves once an element has come to rest: its place and the opacity it is drawn with (its own
 * times its ancestors') are the same twice in a row, so a slide or a fade has ended. With `pixels`
 * its picture must hold still too (not for an element with a busy ring inside).
 */
export async function atRest(target: Locator, { pixels = false } = {}): Promise<void> {
  let last: { state: string; shot?: Buffer } | undefined;
  await expect
    .poll(
      async () => {
        const state = JSON.stringify([
          await target.boundingBox(),
          await target.evaluate((element) => {
            let opacity = 1;
            for (let node: Element | null = element; node; node = node.parentElement)
              opacity *= Number(getComputedStyle(node).opacity);
            return opacity;
          }),
        ]);
        const shot = pixels ? await target.screenshot() : undefined;
        const same =
          last !== undefined &&
          last.state === state &&
          (!shot || (last.shot !== undefined && shot.equals(last.shot)));
        last = { state, shot };
        return same;
      },
      { intervals: [100, 100, 250], timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * Resolves once the page has drawn what the steps before set going and has had an answer to a
 * request it sends now to the local backend: what the page had sent before has reached the
 * backend, and the answers it had received have been handled. For steps that prove nothing
 * happens.
 */
export async function pageSettled(page: Page): Promise<void> {
  await page.evaluate(async (url) => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    await frame();
    await fetch(url, { cache: 'no-store' });
    await frame();
    await frame();
  }, `${E2E_BACKEND}/__test/activity`);
}

/*
 * Takes the Log In screen from the splash to Home by way of refused logins, an unreachable
 * backend, the links to other screens and the gestures on the logo. The tests go through
 * openLogin, and whatever the page must find at load, such as a controlled clock or stored
 * settings, is set up before that call. Failures are made either by telling the backend to answer
 * with an error or by aborting the request in the browser, and the screen must tell the two apart.
 * Page errors gathered during a test are checked after it.
 */
import { expect, test, type Page } from '@playwright/test';

import { backendControl, bottomTabs, MEMBER, SHOTS, submitLogin } from '../support';

/** Opens the app and waits for the splash to reveal the Log In screen. */
async function openLogin(page: Page) {
  await page.goto('/');
  // A visibility check does not notice something lying on top, so the splash has to be gone before
  // a visible button means a usable one.
  await expect(page.getByTestId('splash-overlay')).toBeHidden({ timeout: 60_000 });
  await expect(page.getByTestId('submitButton')).toBeVisible();
  await expect(page.getByText('Welcome back to Vantrel')).toBeVisible();
}

let pageErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  await backendControl('/__test/reset');
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

test('the splash reveals the Log In screen', async ({ page }) => {
  await openLogin(page);
  await expect(page.getByText('Log In', { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('logo')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/login-screen.png` });
});

test('an empty submit shows both required messages', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('submitButton').click();
  await expect(page.getByText('Email is required.')).toBeVisible();
  await expect(page.getByText('Password is required.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/login-required.png` });
});

test('a wrong password shows the banner, whose link opens the login-link request', async ({
  page,
}) => {
  await openLogin(page);
  await submitLogin(page, MEMBER.email, 'not-the-password');
  await expect(page.getByText('Incorrect email or password.')).toBeVisible();
  await expect(page.getByText('Email yourself a login link instead')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/login-wrong-password.png` });
  await page.getByTestId('magicLinkFromError').click();
  // A lookup by role passes over elements hidden from assistive technology, so this can hold even
  // while the Log In screen stays mounted beneath the new one.
  await expect(page.getByRole('button', { name: 'Log In', exact: true })).toBeHidden();
});

test('a server error says the service has trouble and gives the button back', async ({ page }) => {
  await openLogin(page);
  // The delay of half a second keeps the request open long enough for the "Logging in..." label to
  // be seen; an instant answer could replace it before the check.
  await backendControl('/__test/failures', {
    method: 'POST',
    path: '/api/v1/user/login',
    status: 500,
    delayMs: 500,
  });
  await submitLogin(page, MEMBER.email, MEMBER.password);
  await expect(page.getByText('Logging in...')).toBeVisible();
  await expect(page.getByTestId('submitButton')).toHaveText('Log In');
  await expect(
    page.getByText('Vantrel is having trouble right now. Please try again shortly.'),
  ).toBeVisible();
  // Checked after the expected message has appeared, since an absent element passes at once. A
  // status of 500 must not be shown as a lost connection, a wrong password or a dialog.
  await expect(page.getByTestId('login-unreachable')).toBeHidden();
  await expect(page.getByText('Incorrect email or password.')).toBeHidden();
  await expect(page.getByRole('alertdialog')).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/login-server-error.png` });
});

test('a backend out of reach shows the connection banner', async ({ page }) => {
  await openLogin(page);
  // The request ends in the browser, so the app gets no status at all, unlike the 500 above. The
  // route is added after loading and before the submit, which is the only request it concerns.
  await page.route('**/api/v1/user/login', (route) => route.abort('connectionrefused'));
  await submitLogin(page, MEMBER.email, MEMBER.password);
  await expect(
    page.getByText("We couldn't reach Vantrel. Check your connection and try again."),
  ).toBeVisible();
  await expect(page.getByTestId('login-unavailable')).toBeHidden();
  await expect(page.getByTestId('submitButton')).toHaveText('Log In');
});

test("the seed member's credentials lead to Home", async ({ page }) => {
  await openLogin(page);
  // The address is typed with capitals, so signing in must not depend on its letter case.
  await submitLogin(page, 'Member@Vantrel.example', MEMBER.password);
  await expect(page.getByRole('button', { name: 'Log In', exact: true })).toBeHidden();
  // Home is the first of the three bottom tabs, selected on arrival.
  await expect(bottomTabs(page)).toHaveCount(3);
  await expect(bottomTabs(page).first()).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: `${SHOTS}/login-home.png` });
});

// Each link opens its screen; the two that ask for an address take the one typed here.
for (const [link, testID, heading, carriesEmail] of [
  ['Forgot password?', 'forgotPasswordLink', 'Trouble logging in?', true],
  ['Email me a login link', 'magicLink', 'Email me a login link', true],
  ['Sign up', 'createAccountLink', 'Create your Vantrel account', false],
] as const) {
  test(`"${link}" reaches its screen`, async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('emailInput').fill('someone@example.com');
    await page.getByTestId(testID).click();
    await expect(page.getByRole('button', { name: 'Log In', exact: true })).toBeHidden();
    // The last match is taken because the same words may also stand on the Log In screen beneath:
    // "Email me a login link" is both the link and the heading it leads to.
    await expect(page.getByText(heading, { exact: true }).last()).toBeVisible();
    if (carriesEmail) {
      // The Log In screen stays beneath: the field is the last one opened.
      await expect(page.locator('input[data-testid="emailInput"]').last()).toHaveValue(
        'someone@example.com',
      );
    }
    await page.screenshot({ path: `${SHOTS}/login-link-${testID}.png` });
  });
}

test('five quick taps on the logo play the heartbeat and the burst', async ({ page }) => {
  // The page's clock runs as usual; the show is moved on by hand to the moments pictured.
  await page.clock.install();
  await openLogin(page);
  const logo = page.getByTestId('logo');
  for (let i = 0; i < 5; i++) await logo.click();
  await expect(page.getByTestId('logo-ekg')).toBeVisible();
  // Let the logo dim and the trace move before looking.
  await page.clock.runFor(500);
  await expect(page.getByTestId('logo-picture')).toHaveCSS('opacity', '0.2');
  await page.screenshot({ path: `${SHOTS}/login-logo-ekg.png` });
  await page.screenshot({
    path: `${SHOTS}/login-logo-ekg-close.png`,
    clip: { x: 0, y: 80, width: 120, height: 100 },
  });
  // Attached and not visible, as a particle may still be transparent when it is created. The wait
  // is long because the burst comes only some time after the trace.
  await expect(page.getByTestId('burst-particle').first()).toBeAttached({ timeout: 30_000 });
  await page.clock.runFor(300);
  await page.screenshot({ path: `${SHOTS}/login-logo-burst.png` });
  // The particles must be taken out of the page when the burst is over, not just faded.
  await expect(page.getByTestId('burst-particle')).toHaveCount(0, { timeout: 30_000 });
});

test('a long press on the logo moves a non-production backend back to PROD', async ({ page }) => {
  // The web store keeps each value as type tag + text under "<store id>\<key>", in a store
  // marked as tagged (an unmarked one is read as an earlier version's plain texts).
  await page.addInitScript(() => {
    // The script runs again on any later load in this tab. The session flag makes it write STAGING
    // only once, so a reload would keep the value the app has stored since.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('vantrel\\@kvFormat', 'tagged-1');
      localStorage.setItem('vantrel\\apiEnv', 'sSTAGING');
      sessionStorage.setItem('seeded', '1');
    }
  });
  await openLogin(page);
  // The delay is the time between button down and button up, which turns the click into a long
  // press.
  await page.getByTestId('logo').click({ delay: 1000 });
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('API environment reset');
  await expect(dialog).toContainText('Now using PROD.');
  await page.screenshot({ path: `${SHOTS}/login-env-reset.png` });
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The stored text is the tag "s" followed by the value, so "sPROD" shows that the change was
  // saved and not only announced.
  expect(await page.evaluate(() => localStorage.getItem('vantrel\\apiEnv'))).toBe('sPROD');

  // The rebuilt client now reaches the production backend, which answers the wrong password.
  await submitLogin(page, MEMBER.email, 'not-the-password');
  await expect(page.getByText('Incorrect email or password.')).toBeVisible();

  // Nothing more to reset: a second long press shows no dialog.
  await page.getByTestId('logo').click({ delay: 1000 });
  await expect(page.getByRole('alertdialog')).toBeHidden();
});

test('in production a long press on the logo counts as one tap', async ({ page }) => {
  await openLogin(page);
  const logo = page.getByTestId('logo');
  for (let i = 0; i < 4; i++) await logo.click();
  // Four short taps and this press make five, the number that starts the heartbeat. If the long
  // press were not counted, the trace would not appear.
  await logo.click({ delay: 700 });
  await expect(page.getByTestId('logo-ekg')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toBeHidden();
});

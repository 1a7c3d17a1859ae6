/*
 * Exercises the ways into an account: login links, password reset, and sign-up with an NPI or by
 * hand. The tests work the forms as a user would, but read link tokens, recorded reset requests
 * and created accounts from the backend's test endpoints, and script its failures there too. Two
 * lists shared by the hooks gather page errors and console output. The first must end up empty
 * after each test, and the second is searched so that a link token never shows up in the console.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  backendControl,
  backendRead,
  MEMBER,
  openRoute,
  SHOTS,
  submitLogin,
  bottomTabs,
} from '../support';
import { E2E_BACKEND } from '../ports';

const ADMIN = { email: 'admin@vantrel.example', password: 'admin-pass-2026' };

let pageErrors: string[] = [];
/**
 * Holds the text of each console message of the current test, so that a token can be searched for
 * once the flow is over.
 */
let consoleText: string[] = [];

test.beforeEach(async ({ page }) => {
  await backendControl('/__test/reset');
  pageErrors = [];
  consoleText = [];
  // Both listeners are attached before a test opens the page, so output from the very start of
  // loading is caught as well.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => consoleText.push(message.text()));
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('splash-overlay')).toBeHidden({ timeout: 60_000 });
  await expect(page.getByTestId('submitButton')).toBeVisible();
}

/** The visible instance of a control: screens underneath stay in the page, hidden. */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/**
 * Expects to be called at the phone size, because the first picture takes the viewport as it
 * stands. The size is put back at the end so that the steps after it run on the narrow layout
 * again.
 */
async function shoot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}-390.png` });
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.screenshot({ path: `${SHOTS}/${name}-1280.png` });
  await page.setViewportSize({ width: 390, height: 844 });
}

async function linkTokenFor(email: string): Promise<string> {
  // The address is encoded because it travels in a query string, where "@" becomes "%40" and a
  // bare "+" would be read as a space.
  const { status, body } = await backendRead<{ token: string }>(
    `/__test/magic-link?email=${encodeURIComponent(email)}`,
  );
  // Stops here when no link exists for the address, instead of passing an undefined token on to
  // the screen under test.
  expect(status).toBe(200);
  return body.token;
}

/**
 * Home counts as reached when all three tabs exist and the first one is selected. This says
 * nothing about whose account is open, so tests that care check the stored user as well.
 */
async function expectHome(page: Page) {
  await expect(bottomTabs(page)).toHaveCount(3, { timeout: 60_000 });
  await expect(bottomTabs(page).first()).toHaveAttribute('aria-selected', 'true');
}

async function requestLinkFor(page: Page, typed: string) {
  await openLogin(page);
  await page.getByTestId('emailInput').fill(typed);
  await page.getByTestId('magicLink').click();
  // The address typed on the login form has to arrive on the link form by itself. The check also
  // holds the test back until that form is ready, before its own submit button is pressed.
  await expect(visible(page, 'emailInput')).toHaveValue(typed);
  await visible(page, 'submitButton').click();
  await expect(page.getByText('Check your email', { exact: true })).toBeVisible();
}

test('a login link: requested, counted down, consumed once, and no token left behind', async ({
  page,
}) => {
  // Mixed case on purpose: the confirmation screen must show the address exactly as it was typed.
  await requestLinkFor(page, 'Member@Vantrel.example');
  await expect(visible(page, 'sentToEmail')).toHaveText('Member@Vantrel.example');
  // A string given to toHaveText must match the whole text. This line therefore needs the
  // countdown at its first value, and the later one passes only once the number in brackets has
  // gone; its 8 seconds leave room for a count from 5.
  await expect(visible(page, 'resendLinkButton')).toHaveText('Resend link (5)');
  await shoot(page, 'magic-link-check-email');
  await expect(visible(page, 'resendLinkButton')).toHaveText('Resend link', { timeout: 8_000 });

  const token = await linkTokenFor(MEMBER.email);
  await openRoute(page, 'MAGIC_LINK_AUTH', { token, email: MEMBER.email });
  await expectHome(page);
  await shoot(page, 'magic-link-home');
  // The token was handed over as a route parameter, so it could linger in the address bar, in the
  // console or in the navigation state. Each place is searched after the login has completed.
  expect(page.url()).not.toContain(token);
  expect(consoleText.join('\n')).not.toContain(token);
  // Turning the whole state into one string finds the token at any depth, including the parameters
  // of nested routes.
  const navState = await page.evaluate(() =>
    JSON.stringify(
      (
        window as unknown as { __vantrelNavigation: { getRootState(): unknown } }
      ).__vantrelNavigation.getRootState(),
    ),
  );
  expect(navState).not.toContain(token);
});

/**
 * Redeems the token from the test process, so the link is spent while the page itself stays logged
 * out. The status check makes sure that the app later meets a used link and not one that failed to
 * be consumed.
 */
async function consumeOutsideTheApp(token: string) {
  const response = await fetch(`${E2E_BACKEND}/api/v1/user/magic-link/consume`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token }),
  });
  expect(response.status).toBe(200);
}

/**
 * Creates a link without touching the page, which is needed while another account is signed in
 * there and the login form is not available.
 */
async function sendLinkOutsideTheApp(email: string) {
  const response = await fetch(`${E2E_BACKEND}/api/v1/user/magic-link`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  expect(response.status).toBe(200);
}

test('a used link shows "Link Has Expired" and "Request New Link" sends a new one', async ({
  page,
}) => {
  await requestLinkFor(page, MEMBER.email);
  const token = await linkTokenFor(MEMBER.email);
  await consumeOutsideTheApp(token);
  await openRoute(page, 'MAGIC_LINK_AUTH', { token, email: MEMBER.email });
  await expect(page.getByText('Link Has Expired')).toBeVisible();
  await shoot(page, 'magic-link-expired');
  await visible(page, 'requestNewLinkButton').click();
  // The confirmation screen opened by the first request can still be in the page under this one,
  // so the last match is taken as the newest.
  await expect(page.getByText('Check your email', { exact: true }).last()).toBeVisible();
  // Asks the backend repeatedly until the token it gives out differs from the used one, which
  // proves that a new link was made and not just that the screen changed.
  await expect.poll(() => linkTokenFor(MEMBER.email)).not.toBe(token);
  expect(consoleText.join('\n')).not.toContain(token);
});

/** The e-mail of the signed-in user, as the web build stored it. */
async function storedUserEmail(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      // The key carries a store prefix, so only its ending is compared; the doubled backslash in
      // the source stands for a single one.
      if (key.endsWith('\\userInfo')) {
        // The stored text has a type tag in front of the JSON and would not parse as it is, so the
        // address is cut out by pattern. Without a match the result is null, the same as when no
        // user is stored.
        const match = /"email":"([^"]+)"/.exec(localStorage.getItem(key) ?? '');
        return match ? match[1] : null;
      }
    }
    return null;
  });
}

test('a link for another account while signed in asks first', async ({ page }) => {
  await openLogin(page);
  await submitLogin(page, ADMIN.email, ADMIN.password);
  await expectHome(page);
  await sendLinkOutsideTheApp(MEMBER.email);
  const token = await linkTokenFor(MEMBER.email);

  await openRoute(page, 'MAGIC_LINK_AUTH', { token, email: MEMBER.email });
  // A locator is looked up afresh at each use, so this one also serves for the second dialog
  // further down.
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Switch accounts?');
  await expect(dialog).toContainText(
    `You are logged in as ${ADMIN.email}. Log out and log in as ${MEMBER.email}?`,
  );
  await shoot(page, 'magic-link-switch');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expectHome(page);
  // Cancel must leave the administrator signed in, which the tabs alone cannot show, since they
  // look the same for either account.
  expect(await storedUserEmail(page)).toBe(ADMIN.email);
  // Still unused: the same link asks again and now signs the member in.
  await openRoute(page, 'MAGIC_LINK_AUTH', { token, email: MEMBER.email });
  await expect(dialog).toContainText('Switch accounts?');
  await dialog.getByRole('button', { name: 'Log In' }).click();
  await expectHome(page);
  // Polled because the tabs were already there before the switch: expectHome can pass while the
  // administrator's data is still being replaced.
  await expect.poll(() => storedUserEmail(page)).toBe(MEMBER.email);
  expect(consoleText.join('\n')).not.toContain(token);
});

test('forgot password: the reset is sent and recorded, a refusal titles the alert', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByTestId('emailInput').fill(MEMBER.email);
  await page.getByTestId('forgotPasswordLink').click();
  await expect(page.getByText('Trouble logging in?')).toBeVisible();
  await shoot(page, 'forgot-password');
  // Nothing is typed on this screen. The address recorded below is the one entered on the login
  // form, so it must have been carried over.
  await visible(page, 'submitButton').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Password reset email sent!');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('submitButton')).toBeVisible();
  const activity = await backendRead<{ resetRequests: string[] }>('/__test/activity');
  // An exact comparison: one request, for this address, and no second one from the same press.
  expect(activity.body.resetRequests).toEqual([MEMBER.email]);

  await page.getByTestId('forgotPasswordLink').click();
  // Set after the screen is open and before the press, so the refusal meets the reset request. The
  // message in its body is expected word for word in the alert.
  await backendControl('/__test/failures', {
    method: 'POST',
    path: '/api/v1/user/forgot',
    status: 401,
    body: { message: 'Too many reset requests for this address.' },
  });
  await visible(page, 'submitButton').click();
  await expect(dialog).toContainText('Too many reset requests for this address.');
  await shoot(page, 'forgot-password-refused');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // A refusal keeps the user on the reset form, whereas the successful request above led back to
  // the login form.
  await expect(page.getByText('Trouble logging in?')).toBeVisible();

  // A reset the backend could not send is said to have failed, with its cause.
  await backendControl('/__test/failures', {
    method: 'POST',
    path: '/api/v1/user/forgot',
    status: 503,
  });
  await visible(page, 'submitButton').click();
  await expect(dialog).toContainText('The reset link could not be sent');
  await expect(dialog).toContainText('Vantrel is having trouble right now');
  await shoot(page, 'forgot-password-not-sent');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Trouble logging in?')).toBeVisible();
});

/**
 * Can be called again on the same form, because fill replaces what a field holds. It leaves the
 * focus in place, so the explicit blur tells the form that the address is finished before the
 * password is entered.
 */
async function typeStepTwo(page: Page, email: string, password: string) {
  const emailField = visible(page, 'signupEmailInput');
  await emailField.fill(email);
  await emailField.blur();
  await visible(page, 'signupPasswordInput').fill(password);
}

test('sign up with an NPI: locked names, a taken address, then Home and a normal login', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByTestId('createAccountLink').click();
  await expect(page.getByText('Create your Vantrel account')).toBeVisible();
  await visible(page, 'npiInput').fill('1992753880');
  await visible(page, 'npiEnter').click();
  // Only the NPI was entered, so these names come from the lookup. They are then locked together
  // with the country, and the occupation is not asked for at all.
  await expect(visible(page, 'givenNameInput')).toHaveValue('Jonah');
  await expect(visible(page, 'surnameInput')).toHaveValue('Pereira');
  await expect(visible(page, 'givenNameInput')).not.toBeEditable();
  await expect(visible(page, 'countrySelect')).toBeDisabled();
  await expect(visible(page, 'occupationSelect')).toHaveCount(0);
  await shoot(page, 'signup-step1-npi');
  await visible(page, 'continueButton').click();

  await expect(
    page.getByText('Just a few more details to finish setting up your account.'),
  ).toBeVisible();
  await typeStepTwo(page, MEMBER.email, 'Str0ng-pass');
  await expect(visible(page, 'inUseError')).toBeVisible();
  // The password is the same one that is accepted a few steps later, so the taken address is what
  // keeps the button disabled.
  await expect(visible(page, 'createAccountButton')).toBeDisabled();
  await shoot(page, 'signup-step2-in-use');

  const email = 'jonah.pereira@vantrel.example';
  await typeStepTwo(page, email, 'Str0ng-pass');
  // The error must clear when the address changes, without a press on the disabled button.
  await expect(visible(page, 'inUseError')).toHaveCount(0);
  await expect(visible(page, 'createAccountButton')).toBeEnabled();
  await visible(page, 'createAccountButton').click();
  await expectHome(page);
  const stored = await backendRead<{ user: Record<string, unknown> }>(
    `/__test/account?email=${encodeURIComponent(email)}`,
  );
  // Compares only the listed fields. Both null values agree with the first step, which offered no
  // occupation to choose.
  expect(stored.body.user).toMatchObject({
    npi: '1992753880',
    occupation_v2: null,
    specialty_v2: null,
  });

  await bottomTabs(page).last().click();
  await page.getByTestId('more-logout').click();
  await expect(page.getByTestId('submitButton')).toBeVisible();
  // Logs in with the password chosen during sign-up, which shows that the account works beyond the
  // session that creating it opened.
  await submitLogin(page, email, 'Str0ng-pass');
  await expectHome(page);
});

test('sign up by hand as an RN in Canada: a failed creation keeps every entry', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByTestId('createAccountLink').click();
  await visible(page, 'givenNameInput').fill('Aiyana');
  await visible(page, 'surnameInput').fill('Tremblay');
  await visible(page, 'countrySelect').selectOption('Canada');
  await visible(page, 'occupationSelect').selectOption('RN');
  await shoot(page, 'signup-step1-manual');
  await visible(page, 'continueButton').click();

  const email = 'aiyana.tremblay@vantrel.example';
  await typeStepTwo(page, email, 'Nurse-2026');
  // Unlike country and occupation, the specialty opens the searchable list, and its row is
  // addressed by the full name of the item.
  await visible(page, 'specialtySelect').click();
  await page.getByTestId('item-list-search').fill('Emergency');
  await page.getByTestId('item-list-row-Emergency Medicine').click();
  await expect(visible(page, 'specialtySelect')).toHaveText('Emergency Medicine');
  await visible(page, 'postalCodeInput').fill('k1a 0b1');
  await visible(page, 'cmeCheckbox').click();
  await shoot(page, 'signup-step2-manual');

  // Scripted only after the form is complete, so that there are entries to lose when the creation
  // fails.
  await backendControl('/__test/failures', {
    method: 'POST',
    path: '/api/v1/user/v2',
    status: 500,
  });
  await visible(page, 'createAccountButton').click();
  await expect(visible(page, 'createProfileError')).toHaveText(
    'An error occurred while creating profile',
  );
  await expect(visible(page, 'signupEmailInput')).toHaveValue(email);
  await expect(visible(page, 'postalCodeInput')).toHaveValue('k1a 0b1');
  await shoot(page, 'signup-step2-failed');

  // The same press now succeeds although the backend was not reset in between: a failure scripted
  // without a number of times is used up by the first matching request.
  await visible(page, 'createAccountButton').click();
  await expectHome(page);
  const stored = await backendRead<{ user: Record<string, unknown> }>(
    `/__test/account?email=${encodeURIComponent(email)}`,
  );
  // The postal code is stored as typed, in small letters. No step here chose units or e-mails, so
  // those two values are filled in without the user.
  expect(stored.body.user).toMatchObject({
    givenName: 'Aiyana',
    country: 'Canada',
    occupation_v2: 'RN',
    specialty_v2: 'Emergency Medicine',
    postal_code: 'k1a 0b1',
    cmeEnrolled: true,
    emailsEnabled: true,
    units: 'SI',
  });
});

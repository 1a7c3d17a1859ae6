/*
 * Drives the app's frame in a browser: what shows when logged out, offline and logged in, and how
 * the alert, dialog, dropdown and item picker answer real clicks. Both tests begin with openApp,
 * which waits out the splash, then go on to log in or to open the kit gallery through the
 * navigation object on window. The backend is reset before each test, and uncaught page errors
 * collect in a module-level list that has to be empty at the end. Steps inside a test share one
 * page, so each relies on the screen the previous step left behind.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  atRest,
  backendControl,
  bottomTabs,
  headerStar,
  MEMBER,
  openCalculator,
  SHOTS,
  submitLogin,
} from '../support';

/**
 * The longer limit covers the first load of the app. Both checks are needed: toBeVisible does not
 * notice that something else lies on top, so a visible submit button alone would not prove that
 * the splash has gone.
 */
async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('splash-overlay')).toBeHidden({ timeout: 60_000 });
  await expect(page.getByTestId('submitButton')).toBeVisible();
}

/**
 * Needs the login form on screen. The three bottom tabs are the sign that the logged-in screens
 * have taken over, so callers can go on to Home right after this returns.
 */
async function logIn(page: Page) {
  await submitLogin(page, MEMBER.email, MEMBER.password);
  await expect(bottomTabs(page)).toHaveCount(3);
}

/** Development builds expose the navigation container; the kit gallery is one of their routes. */
async function openGallery(page: Page) {
  // The callback runs inside the page and cannot see variables of this module. The visibility
  // check that follows waits for the gallery to render.
  await page.evaluate(() => {
    const nav = (window as unknown as { __vantrelNavigation: { navigate(name: string): void } })
      .__vantrelNavigation;
    nav.navigate('E2E_KIT_GALLERY');
  });
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
}

/**
 * The hooks share this binding. The listener looks it up when an error arrives, so errors land in
 * the array made for the current test.
 */
let pageErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  await backendControl('/__test/reset');
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

test.afterEach(() => {
  // Comparing with an empty array, rather than checking the length, prints the messages themselves
  // when the check fails.
  expect(pageErrors).toEqual([]);
});

test('the logged-out group, the offline gate and the logged-in group', async ({
  page,
  context,
}) => {
  await openApp(page);
  await page.screenshot({ path: `${SHOTS}/shell-logged-out.png` });

  // A common screen opens over LOGIN with the white back chevron.
  await page.evaluate(() => {
    const nav = (window as unknown as { __vantrelNavigation: { navigate(name: string): void } })
      .__vantrelNavigation;
    nav.navigate('FORGOT_PASSWORD');
  });
  await expect(page.getByTestId('header-back')).toBeVisible();
  await expect(page.getByText('Forgot Password', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/shell-pushed-header.png` });
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('submitButton')).toBeVisible();

  // No connection while logged out: the panel replaces every screen.
  await backendControl('/__test/failures', { path: '/', drop: true, times: 1000 });
  // This cuts off the browser context only. The backend rule set just before is a separate switch,
  // and each has to be undone separately below.
  await context.setOffline(true);
  await expect(page.getByTestId('offline-panel')).toBeVisible();
  await expect(page.getByText('Internet Required')).toBeVisible();
  await expect(page.getByText('Please connect to the internet to run Vantrel.')).toBeVisible();
  // A count of zero is stricter than being hidden: the login form must be out of the page, not
  // merely covered by the panel.
  await expect(page.getByTestId('submitButton')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/shell-offline.png` });
  await context.setOffline(false);
  // Lifts the drop rule, which was set for up to 1000 requests. With it still in force, the login
  // further down would lose its connections.
  await backendControl('/__test/reset');
  await expect(page.getByTestId('offline-panel')).toHaveCount(0);
  await expect(page.getByTestId('submitButton')).toBeVisible();

  // Logged in: HOME with its three tabs and the search bar above Home.
  await logIn(page);
  await expect(page.getByTestId('search-header')).toBeVisible();
  await expect(bottomTabs(page).first()).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: `${SHOTS}/shell-home.png` });

  await page.getByTestId('tab-explore').click();
  await expect(page.getByTestId('main-explore')).toBeVisible();
  await expect(page.getByTestId('search-header')).toBeVisible();
  await page.getByTestId('tab-more').click();
  await expect(page.getByTestId('more-profile-card')).toBeVisible();
  // Home and Explore both carry the search bar, while on More it must be absent from the page
  // altogether.
  await expect(page.getByTestId('search-header')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/shell-more.png` });

  // A calculator header: the truncated title, the white star and the share button.
  await openCalculator(page, 1, 'BMI');
  await expect(headerStar(page)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/shell-calculator-header.png` });
  await page.getByTestId('header-back').click();

  // A logged-in user offline keeps the app.
  await context.setOffline(true);
  await expect(bottomTabs(page)).toHaveCount(3);
  await expect(page.getByTestId('offline-panel')).toHaveCount(0);
  await context.setOffline(false);

  // Logging out lands on LOGIN.
  await page.getByTestId('tab-more').click();
  await page.getByTestId('more-logout').click();
  await expect(page.getByTestId('submitButton')).toBeVisible();
  await expect(bottomTabs(page)).toHaveCount(0);
});

test('the alert, the dialog, the dropdown and the item picker with real clicks', async ({
  page,
}) => {
  await openApp(page);
  await openGallery(page);
  await page.screenshot({ path: `${SHOTS}/shell-gallery.png`, fullPage: true });

  // The dialog: OK and Cancel report their presses; the dialog never closes itself.
  await page.getByTestId('gallery-open-modal').click();
  await expect(page.getByText('Credits redeemed')).toBeVisible();
  // Named by its title; the backdrop is no tab stop and has no name.
  await expect(page.getByRole('dialog', { name: 'Credits redeemed' })).toBeVisible();
  await expect(page.getByTestId('modal-backdrop')).toHaveAttribute('tabindex', '-1');
  await expect(page.getByTestId('modal-backdrop')).not.toHaveAttribute('aria-label');
  await atRest(page.getByRole('dialog', { name: 'Credits redeemed' }));
  await page.screenshot({ path: `${SHOTS}/shell-modal.png` });
  // A click goes to the centre of an element by default, where the dialog may lie over the
  // backdrop. A point near the corner reaches the backdrop itself, and the next check shows that
  // the press left the dialog open.
  await page.getByTestId('modal-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByText('Credits redeemed')).toBeVisible();
  await page.getByTestId('gallery-modal-ok').click();
  await expect(page.getByText('Credits redeemed')).toHaveCount(0);
  // The gallery writes the latest reported press into this text, which is how the test knows which
  // button's handler ran.
  await expect(page.getByTestId('gallery-last-action')).toHaveText('Last action: modal ok');

  // The system alert with two buttons.
  await page.getByTestId('gallery-show-alert').click();
  await expect(page.getByTestId('alert-dialog')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/shell-alert.png` });
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId('gallery-last-action')).toHaveText('Last action: alert delete');

  // The dropdown: opens under its trigger, marks nothing, picks, closes.
  await page.getByTestId('gallery-dropdown').click();
  await expect(page.getByTestId('gallery-dropdown-menu')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/shell-dropdown-open.png` });
  const trigger = await page.getByTestId('gallery-dropdown').boundingBox();
  const menu = await page.getByTestId('gallery-dropdown-menu').boundingBox();
  // The gap between trigger and menu must be 4 pixels: a trigger at y 100 with height 48 needs a
  // menu at y 152. Rounding absorbs fractions of a pixel, and a missing box makes the expression
  // null, which fails the comparison.
  expect(trigger && menu && Math.round(menu.y - (trigger.y + trigger.height))).toBe(4);
  await page.getByRole('menuitem', { name: 'Nurse' }).click();
  await expect(page.getByTestId('gallery-dropdown-menu')).toHaveCount(0);
  await expect(page.getByTestId('gallery-last-action')).toHaveText('Last action: dropdown nurse');
  await expect(page.getByTestId('gallery-dropdown')).toContainText('Nurse');
  // A press on the backdrop closes it without a pick.
  await page.getByTestId('gallery-dropdown').click();
  await page.getByTestId('dropdown-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('gallery-dropdown-menu')).toHaveCount(0);
  // The text still names the earlier pick, so closing through the backdrop reported nothing new.
  await expect(page.getByTestId('gallery-last-action')).toHaveText('Last action: dropdown nurse');

  // The item picker: search, pick, and back on the caller with the pick.
  await page.getByTestId('gallery-specialty').click();
  await expect(page.getByTestId('item-list')).toBeVisible();
  await expect(page.getByText('Specialties', { exact: true })).toBeVisible();
  // Capitals in the middle of a name: "MEDIC" has to find "Internal Medicine", so the search
  // ignores case and matches inside the text, while "Cardiology" drops out.
  await page.getByTestId('item-list-search').fill('MEDIC');
  await expect(page.getByText('Cardiology')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/shell-item-picker.png` });
  await page.getByText('Internal Medicine').click();
  await expect(page.getByTestId('item-list')).toHaveCount(0);
  await expect(page.getByTestId('gallery-specialty')).toContainText('Internal Medicine');
  await page.screenshot({ path: `${SHOTS}/shell-picked.png` });
});

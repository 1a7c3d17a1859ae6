/*
 * Drives the app in a browser with links and direct navigation, then checks the route it lands on,
 * the screen it draws and what the backend recorded. A link reaches the app either as the page's
 * own address, before sign-in, or through a hook on window once signed in. Results are read back
 * from three places: the navigator, the favourites store and the backend's activity log. Routes
 * and logged activity change some time after the action that causes them, so the tests poll for
 * them. The backend is reset before a test, which lets the expected visit and open counts be
 * exact.
 */
import { expect, test, type Page } from '@playwright/test';

import { E2E_BACKEND } from '../ports';
import {
  backendControl,
  bottomTabs,
  headerStar,
  MEMBER,
  pageSettled,
  SHOTS,
  submitLogin,
} from '../support';

const SITE = 'https://www.vantrel.example';
/**
 * Has to come back unchanged as sharedLinkUuid in the cold-start test; the collection test reuses
 * it as the visit event's id.
 */
const SHARE_UUID = '3f2b8c1e-9d4a-4b7e-8f21-0c9a5e6d7b10';

interface Activity {
  collectionVisits: { collection_id: number | string; referrer: string | null }[];
  sharedLinkOpens: { platform: string; userId: string; sharedLinkUuid: string }[];
}

/**
 * Fetches a fresh snapshot on each call, so a test waiting for a report must poll this function
 * rather than keep one result.
 */
async function activity(): Promise<Activity> {
  const response = await fetch(`${E2E_BACKEND}/__test/activity`);
  expect(response.ok).toBe(true);
  return (await response.json()) as Activity;
}

async function waitForLogin(page: Page) {
  await expect(page.getByTestId('splash-overlay')).toBeHidden({ timeout: 60_000 });
  await expect(page.getByTestId('submitButton')).toBeVisible();
}

/**
 * Returns only when the three bottom tabs exist, so links and navigation that follow act on a
 * signed-in app.
 */
async function signIn(page: Page) {
  await page.goto('/');
  await waitForLogin(page);
  await submitLogin(page, MEMBER.email, MEMBER.password);
  await expect(bottomTabs(page)).toHaveCount(3);
}

/**
 * The url travels as an argument because the callback runs in the browser and cannot see the
 * test's variables. The promise settles when the hook returns, not when a screen has opened, so
 * callers wait for the route themselves.
 */
function deliverLink(page: Page, url: string) {
  return page.evaluate((link) => {
    (
      window as unknown as { __vantrelTestHooks: { deliverLink(url: string): void } }
    ).__vantrelTestHooks.deliverLink(link);
  }, url);
}

/**
 * Copies out name and params alone, since the result must be serialised on its way back to the
 * test. With no current route both are undefined, so a poll on the name retries instead of
 * throwing.
 */
function currentRoute(page: Page) {
  return page.evaluate(() => {
    const nav = (
      window as unknown as {
        __vantrelNavigation: { getCurrentRoute(): { name: string; params?: object } | undefined };
      }
    ).__vantrelNavigation;
    const route = nav.getCurrentRoute();
    return { name: route?.name, params: route?.params };
  });
}

function navigate(page: Page, name: string, params: object) {
  return page.evaluate(
    ([route, routeParams]) => {
      (
        window as unknown as { __vantrelNavigation: { navigate(n: string, p: object): void } }
      ).__vantrelNavigation.navigate(route as string, routeParams as object);
    },
    [name, params] as const,
  );
}

/** The ids of the favourites store, read through the test hooks. */
function favoriteIds(page: Page) {
  return page.evaluate(() => {
    const hooks = (
      window as unknown as {
        __vantrelTestHooks: { favorites: { getState(): { favorites: unknown } } };
      }
    ).__vantrelTestHooks;
    const favorites = hooks.favorites.getState().favorites;
    // Accepts a plain list or an object keyed by anything: { 26: { id: 26 } } and [{ id: 26 }]
    // both give [26].
    const list = Array.isArray(favorites) ? favorites : Object.values(favorites as object);
    return list.map((entry: { id?: number }) => entry.id);
  });
}

let pageErrors: string[] = [];

// The error listener is attached before any test calls goto, so exceptions thrown while the app
// starts are collected too.
test.beforeEach(async ({ page }) => {
  await backendControl('/__test/reset');
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    if (process.env.E2E_DEBUG_CONSOLE) console.log('console:', message.text().slice(0, 300));
  });
});

// An uncaught exception in the page fails the test even when its own expectations passed.
test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

test('a shared calculator link at a cold start opens after sign-in and is reported once', async ({
  page,
}) => {
  await page.goto(`/calc/4?utm_source=vantrel&uuid=${SHARE_UUID}`);
  await waitForLogin(page);
  // The path and query have already left the address while the login form shows, and nothing is
  // reported yet. The app must therefore hold the link itself until sign-in.
  expect(new URL(page.url()).pathname).toBe('/');
  expect(new URL(page.url()).search).toBe('');
  expect((await activity()).sharedLinkOpens).toEqual([]);

  await submitLogin(page, MEMBER.email, MEMBER.password);
  await expect.poll(async () => (await currentRoute(page)).name).toBe('CALCULATOR');
  // The id is the text '4' from the path, not a number; other params may be present.
  expect((await currentRoute(page)).params).toMatchObject({
    id: '4',
    isDeepLink: true,
    isShared: true,
  });
  // The report can arrive after the route changes, so its arrival is awaited before entry 0 is
  // read.
  await expect.poll(async () => (await activity()).sharedLinkOpens.length).toBe(1);
  expect((await activity()).sharedLinkOpens[0]).toMatchObject({
    platform: 'web',
    sharedLinkUuid: SHARE_UUID,
  });
  expect(new URL(page.url()).pathname).toBe('/');
  await page.screenshot({ path: `${SHOTS}/link-cold-start-calculator.png` });
});

test('a shared question link opens the question and logs a shared visit', async ({ page }) => {
  await signIn(page);
  await deliverLink(
    page,
    `${SITE}/collections/101/chest-pain/can-this-patient-with-chest-pain-go-home-safely?utm_source=vantrel`,
  );
  await expect(page.getByTestId('collection-question')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Chest Pain', exact: true })).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'Can this patient with chest pain go home safely?' }),
  ).toBeVisible();
  // Comparing the whole array also proves there is one visit and no more; user_uuid may be any
  // value except null or undefined.
  await expect
    .poll(async () => (await activity()).collectionVisits)
    .toEqual([{ collection_id: 101, user_uuid: expect.anything(), referrer: 'SHARE_LINK' }]);
  await page.screenshot({ path: `${SHOTS}/collection-question-390.png` });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: `${SHOTS}/collection-question-1280.png` });

  // A tool card opens its calculator; the star toggles without opening it.
  await page.getByTestId('collection-question').getByTestId('favorite-calculator-26').click();
  await expect.poll(() => favoriteIds(page)).toContain(26);
  // Checked after the store holds 26, when the star's click has certainly been handled. A click
  // that also reached the card would show CALCULATOR here.
  expect((await currentRoute(page)).name).toBe('COLLECTION_QUESTION');
  await page.getByRole('button', { name: 'HEART Score' }).first().click();
  await expect.poll(async () => (await currentRoute(page)).name).toBe('CALCULATOR');
  expect((await currentRoute(page)).params).toMatchObject({
    id: '26',
    title: 'HEART Score',
    name: 'HEART Score',
  });
});

test('a collection: selector, active border, question and Back, star, contact', async ({
  page,
}) => {
  await signIn(page);
  await navigate(page, 'COLLECTION', { id: 101, userVisitedCollectionsEventUUID: SHARE_UUID });
  await expect(page.getByTestId('collection-detail')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Chest Pain', exact: true })).toBeVisible();
  // Matches a plus and one digit: "+3" passes, "+12" does not.
  await expect(
    page
      .getByTestId('badge-row')
      .getByText(/^\+\d$/)
      .first(),
  ).toBeVisible();
  await expect.poll(async () => (await activity()).collectionVisits.length).toBe(1);
  await page.screenshot({ path: `${SHOTS}/collection-detail-390.png` });

  // Locators are looked up again at each use, so these two still work after the later navigation
  // and resize.
  const first = page.getByTestId('category-section-0');
  const last = page.getByTestId('category-section-2');
  // Computed colours are reported in rgb() form, so the same colour written as #1bb193 would not
  // match.
  const active = 'rgb(27, 177, 147)';
  await expect(first).toHaveCSS('border-top-color', active);

  // Choosing the last category scrolls to the end and activates it.
  await page.getByTestId('category-selector-dropdown').click();
  // Takes the option by its menu role or, failing that, the last exact "ECG" text. The final
  // first() keeps strict mode from failing when both match.
  await page
    .getByRole('menuitem', { name: 'ECG' })
    .or(page.getByText('ECG', { exact: true }).last())
    .first()
    .click();
  await expect(last).toHaveCSS('border-top-color', active);
  await expect(first).not.toHaveCSS('border-top-color', active);
  // The choice holds once the smooth scroll has come to rest at the end.
  const scroller = page.getByTestId('collection-detail-scroll');
  // Allows one pixel because scrollTop can be fractional while the two heights are whole numbers:
  // 1299.5 + 700 = 1999.5 still counts as the end of 2000.
  await expect
    .poll(() =>
      scroller.evaluate(
        (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
      ),
    )
    .toBe(true);
  await expect(page.getByTestId('category-selector')).toContainText('ECG');
  await expect(last).toHaveCSS('border-top-color', active);
  await page.screenshot({ path: `${SHOTS}/collection-detail-last-category.png` });

  // Scrolling back to the top activates the first section again.
  await page.getByTestId('collection-detail-scroll').hover();
  // Wheel input goes to whatever is under the pointer, hence the hover first. A delta larger than
  // the distance left just stops at the top.
  await page.mouse.wheel(0, -5000);
  await expect(first).toHaveCSS('border-top-color', active);
  await expect(last).not.toHaveCSS('border-top-color', active);
  await expect(page.getByTestId('category-selector')).toContainText('Acute coronary syndrome');

  // A question card opens the question; Back returns without a new visit.
  await page.getByTestId('questionCard-0-0').click();
  await expect(page.getByTestId('collection-question')).toBeVisible();
  // Skips header buttons that are in the DOM but not shown, which strict mode would count as extra
  // matches.
  await page.locator('[data-testid="header-back"]:visible').click();
  await expect(page.getByTestId('collection-detail')).toBeVisible();
  expect((await activity()).collectionVisits).toHaveLength(1);

  // The header star toggles; "Contact us." opens the contact form.
  await headerStar(page).click();
  // Collections and calculators are read from the same store; 101 is the collection's id, as 26
  // was a calculator's in the test above.
  await expect.poll(() => favoriteIds(page)).toContain(101);
  await page.getByRole('link', { name: 'Contact us.' }).click();
  await expect.poll(async () => (await currentRoute(page)).name).toBe('CONTACT');

  await navigate(page, 'COLLECTION', { id: 101, userVisitedCollectionsEventUUID: SHARE_UUID });
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.getByTestId('collection-detail')).toBeVisible();
  await page.getByTestId('collection-detail-scroll').hover();
  await page.mouse.wheel(0, -5000);
  await expect(first).toHaveCSS('border-top-color', active);
  await expect(page.getByTestId('category-selector')).toContainText('Acute coronary syndrome');
  await page.screenshot({ path: `${SHOTS}/collection-detail-1280.png` });

  // The question with seven calculators: a card each, a divider under all but the last.
  await page.getByTestId('questionCard-0-2').click();
  await expect(page.getByTestId('collection-question')).toBeVisible();
  await expect(page.locator('[data-testid^="toolCard-divider-"]:visible')).toHaveCount(6);
  await page.screenshot({ path: `${SHOTS}/collection-question-seven-1280.png` });
});

test('refused links open nothing; an unstored calculator opens its web page', async ({ page }) => {
  await signIn(page);
  // Three different reasons to refuse: a foreign host with a path that is valid on the site, a
  // sign-in link, and an id that is not decimal. Number('0x1F') is 31, so a lenient conversion
  // would accept the last one.
  await deliverLink(page, 'https://evil.example/calc/4');
  await deliverLink(page, 'vantrel://magic-link?token=t&email=member@vantrel.example');
  await deliverLink(page, `${SITE}/calc/0x1F`);
  // Absence cannot be polled for: without this wait the negative checks could pass before a link
  // had taken effect.
  await pageSettled(page);
  expect((await currentRoute(page)).name).not.toBe('CALCULATOR');
  expect((await currentRoute(page)).name).not.toBe('MAGIC_LINK_AUTH');
  expect((await activity()).sharedLinkOpens).toEqual([]);

  // A well-formed id, unlike 0x1F, so the link is accepted and falls through to the web view.
  await deliverLink(page, `${SITE}/calc/9999`);
  await expect.poll(async () => (await currentRoute(page)).name).toBe('HYPERLINK_WEB_VIEW');
  // The calculator's page on the site the build names (the local backend here).
  expect((await currentRoute(page)).params).toEqual({ href: `${E2E_BACKEND}/calc/9999` });
});

test('a magic link opened as the page signs in and leaves "/"', async ({ page }) => {
  // The request must come first, as it creates the token that is then read from the test mailbox.
  const sent = await fetch(`${E2E_BACKEND}/api/v1/user/magic-link`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: MEMBER.email }),
  });
  expect(sent.ok).toBe(true);
  const mailbox = await fetch(
    `${E2E_BACKEND}/__test/magic-link?email=${encodeURIComponent(MEMBER.email)}`,
  );
  const { token } = (await mailbox.json()) as { token: string };
  await page.goto(`/magic-link?token=${token}&email=${encodeURIComponent(MEMBER.email)}`);
  await expect(page.getByTestId('splash-overlay')).toBeHidden({ timeout: 60_000 });
  // No login form is submitted here, so the tabs can appear only if the token signed the member
  // in.
  await expect(bottomTabs(page)).toHaveCount(3);
  expect(new URL(page.url()).pathname).toBe('/');
  // Covers the whole address, query and hash included, so the token does not linger there.
  expect(page.url()).not.toContain(token);
});

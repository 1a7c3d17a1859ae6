/*
 * Works through Home's lists, the tab row and Explore, checking what is drawn as well as what the
 * app sends and logs. A request listener gathers the bodies of PATCH requests to the user
 * endpoint, and the events helper reads the analytics kept on a test hook in the page, so a test
 * can show that something was sent once or not at all. Both arrays are renewed before a test. The
 * long Home test is one chain: its later counts include the requests of its earlier steps.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';

import {
  MEMBER,
  SHOTS,
  atRest,
  backendControl,
  bottomTabs,
  headerStar,
  submitLogin,
} from '../support';

const ADMIN = { email: 'admin@vantrel.example', password: 'admin-pass-2026' };

let pageErrors: string[] = [];
let userPatches: string[] = [];

test.beforeEach(async ({ page }) => {
  await backendControl('/__test/reset');
  pageErrors = [];
  userPatches = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('request', (request: Request) => {
    // The pattern ends at "user", so requests to longer paths below it are not counted. A PATCH
    // without a body is recorded as an empty string, which keeps the count right.
    if (request.method() === 'PATCH' && /\/api\/v1\/user$/.test(request.url()))
      userPatches.push(request.postData() ?? '');
  });
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/**
 * Returns only once the three bottom tabs are there, so callers can use Home straight away. The
 * long timeout is for the first load of the app.
 */
async function signIn(page: Page, account = MEMBER) {
  await page.goto('/');
  await expect(page.getByTestId('submitButton')).toBeVisible({ timeout: 60_000 });
  await submitLogin(page, account.email, account.password);
  await expect(bottomTabs(page)).toHaveCount(3);
}

/**
 * A row's test id carries the calculator but not the list it stands in, so rows are looked up
 * inside one named list.
 */
const list = (page: Page, name: string) => page.getByTestId(`home-list-${name}`);

/** The test ids (or another attribute) of the matches from top to bottom: recycled rows are not in DOM order. */
const onScreenOrder = (locator: Locator, attribute = 'data-testid') =>
  locator.evaluateAll(
    (nodes, name) =>
      nodes
        .map((n) => ({ top: n.getBoundingClientRect().top, value: n.getAttribute(name) ?? '' }))
        .sort((a, b) => a.top - b.top)
        .map((entry) => entry.value),
    attribute,
  );

/**
 * Without the hook the result is an empty array, so a test that expects an event fails on its
 * comparison and not on a missing property.
 */
async function events(page: Page, name: string) {
  return page.evaluate(
    (wanted) =>
      (
        (
          globalThis as {
            __vantrelTestHooks?: {
              analytics: { events: { name: string; params: Record<string, unknown> }[] };
            };
          }
        ).__vantrelTestHooks?.analytics.events ?? []
      ).filter((event) => event.name === wanted),
    name,
  );
}

/** Top of a row relative to the top of the list's scrolling area. */
async function offsetInList(page: Page, row: string, listName: string) {
  const rowBox = await list(page, listName).getByTestId(row).boundingBox();
  const bar = await page.getByTestId('alphabet-list').boundingBox();
  if (!rowBox || !bar) throw new Error(`no box for ${row}`);
  // Measured from the lower edge of the alphabet bar, where the rows begin. With the bar at 150
  // and 40 high, a row at 190 gives 0, and the same row scrolled up by 400 gives -400.
  return rowBox.y - (bar.y + bar.height);
}

test('Home: rows open, stars land on Favorites, the sorts, Specialties and the A-Z jump', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByTestId('home-tab-HOME_TRENDING')).toHaveAttribute('aria-selected', 'true');
  const firstRow = list(page, 'trending')
    .getByTestId(/^calcRow-/)
    .first();
  await expect(firstRow).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/lists-trending.png` });

  // A row opens its calculator at once; Back returns to the same tab.
  const rowId = (await firstRow.getAttribute('data-testid'))?.replace('calcRow-', '');
  await firstRow.click();
  await expect(headerStar(page)).toBeVisible();
  await page.getByTestId('header-back').click();
  await expect(firstRow).toBeVisible();
  expect((await events(page, 'clicked_calc')).map((e) => e.params)).toContainEqual(
    expect.objectContaining({ screen: 'HOME_TRENDING', calc_id: rowId }),
  );

  // Two stars, then Favorites shows them newest first.
  const stars = list(page, 'trending').getByTestId(/^favorite-calculator-/);
  // The ids are read before anything is tapped, and sorted by position, so "first" and "second"
  // name the upper two stars on the screen.
  const [first = '', second = ''] = await onScreenOrder(stars);
  await page.getByTestId('home-list-trending').getByTestId(first).click();
  await page.getByTestId('home-list-trending').getByTestId(second).click();
  // Waiting for the new label makes sure the second tap has taken effect before the tab is
  // changed.
  await expect(page.getByTestId('home-list-trending').getByTestId(second)).toHaveAttribute(
    'aria-label',
    'Remove from favorites',
  );
  await page.getByTestId('home-tab-HOME_FAVORITES').click();
  const favourites = list(page, 'favorites').getByTestId(/^calcRow-/);
  await expect(favourites).toHaveCount(2);
  // The star ids are turned into row ids, for example "favorite-calculator-12" into "calcRow-12".
  // The one starred later is expected on top.
  expect(await onScreenOrder(favourites)).toEqual(
    [second, first].map((id) => id.replace('favorite-calculator-', 'calcRow-')),
  );
  // The event names the tab that was left, not the one now open.
  expect(await events(page, 'scroll_depth')).toContainEqual(
    expect.objectContaining({ params: expect.objectContaining({ screen: 'HOME_TRENDING' }) }),
  );
  await atRest(list(page, 'favorites')); // the tab change slides the pages
  await page.screenshot({ path: `${SHOTS}/lists-favorites.png` });

  // "A-Z" reorders them with one PATCH; picking it again sends nothing.
  await page.getByTestId('favorites-sort').click();
  await page.getByRole('menuitem', { name: 'A-Z' }).click();
  // The count covers the whole test so far, so a PATCH to the user endpoint for either star would
  // break it as well.
  await expect.poll(() => userPatches.length).toBe(1);
  expect(JSON.parse(userPatches[0] ?? '{}')).toMatchObject({
    favorites_sort_preference: 'alphabetical',
  });
  const titles = await onScreenOrder(
    list(page, 'favorites').getByTestId(/^calcRow-/),
    'aria-label',
  );
  // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
  expect(titles).toEqual([...titles].sort((a, b) => a.localeCompare(b)));
  await page.getByTestId('favorites-sort').click();
  await page.getByRole('menuitem', { name: 'A-Z' }).click();
  // Sends nothing: the next PATCH, below, is the specialty's.

  // Specialties: "Select" until Cardiology is picked; the first pick is stored.
  await page.getByTestId('home-tab-HOME_SPECIALTY').click();
  await expect(page.getByText('Start with your specialty')).toBeVisible();
  await page.getByTestId('specialty-picker').click();
  await page.getByRole('menuitem', { name: 'Cardiology' }).click();
  await expect(list(page, 'specialty').getByTestId('calcRow-17')).toBeVisible();
  await expect.poll(() => userPatches.length).toBe(2);
  expect(JSON.parse(userPatches[1] ?? '{}')).toMatchObject({
    specialty_content_preference: 'Cardiology',
  });
  await page.screenshot({ path: `${SHOTS}/lists-specialties.png` });

  await page.getByTestId('home-tab-HOME_CME').click();
  await expect(
    list(page, 'cme')
      .getByTestId(/^calcRow-/)
      .first(),
  ).toBeVisible();
  await atRest(list(page, 'cme'));
  await page.screenshot({ path: `${SHOTS}/lists-cme.png` });

  // View All: "M" puts its title row at the top within 1 point; a drag hands it back; "Top".
  await page.getByTestId('home-tab-HOME_ALL').click();
  await expect(list(page, 'all').getByTestId('titleRow-A')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/lists-view-all.png` });
  await page.getByTestId('alphabet-key-M').click();
  // The distance is taken without its sign, so the title row may rest 1 above or below the edge.
  // It is polled because the jump may need time to settle.
  await expect
    .poll(async () => Math.abs(await offsetInList(page, 'titleRow-M', 'all')), { timeout: 30_000 })
    .toBeLessThanOrEqual(1);
  await page.screenshot({ path: `${SHOTS}/lists-view-all-m.png` });
  const rowsBox = await list(page, 'all').boundingBox();
  // The wheel acts on what lies under the pointer, so the pointer is first moved over the rows.
  await page.mouse.move((rowsBox?.x ?? 0) + 100, (rowsBox?.y ?? 0) + 300);
  await page.mouse.wheel(0, 400);
  // The wheel moves the row from about 0 to about -400; the limit of -300 leaves room for a scroll
  // that falls a little short.
  await expect.poll(() => offsetInList(page, 'titleRow-M', 'all')).toBeLessThan(-300);
  await page.getByTestId('alphabet-key-Top').click();
  await expect
    .poll(async () => Math.abs(await offsetInList(page, 'titleRow-A', 'all')), { timeout: 30_000 })
    .toBeLessThanOrEqual(1);
  // Only the two key taps may be logged, in this order: the wheel scroll between them adds
  // nothing, and the key labelled "Top" is reported as "TOP".
  expect((await events(page, 'clicked_az_filter')).map((e) => e.params.letter)).toEqual([
    'M',
    'TOP',
  ]);
});

test('offline, a remotely computed tool says so while a local one opens', async ({
  page,
  context,
}) => {
  await signIn(page);
  await page.getByTestId('home-tab-HOME_ALL').click();
  // Cut off only after signing in, which needs the backend. What follows has to work with what the
  // page already holds.
  await context.setOffline(true);
  // Rows are recycled, so one far down the list may not exist yet; the jump to its letter brings
  // it in before the click.
  await page.getByTestId('alphabet-key-N').click();
  await list(page, 'all').getByTestId('calcRow-32').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Error');
  await expect(page.getByTestId('alert-message')).toHaveText(
    'This tool requires an internet connection. Please connect to the internet and try again.',
  );
  await page.screenshot({ path: `${SHOTS}/lists-offline-alert.png` });
  await page.getByTestId('alert-button-0').click();
  // Closing the alert must leave the user on the list, with no calculator opened behind it.
  await expect(headerStar(page)).toHaveCount(0);
  await page.getByTestId('alphabet-key-B').click();
  await list(page, 'all').getByTestId('calcRow-1').click();
  await expect(headerStar(page)).toBeVisible();
  await context.setOffline(false);
});

test.describe('the tab row', () => {
  const widths = (page: Page) =>
    page
      .getByTestId(/^home-tab-/)
      .evaluateAll((nodes) => nodes.map((n) => Math.round(n.getBoundingClientRect().width)));

  test('five tabs share 360 and scroll at 72 on 320', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await signIn(page);
    await expect(page.getByTestId('home-tab-HOME_CME')).toBeVisible();
    // Five equal shares of 360 are 72 each. At 320 a share would be only 64, so the tabs stay at
    // 72 and their 360 in total is wider than the screen.
    expect(await widths(page)).toEqual([72, 72, 72, 72, 72]);
    await page.setViewportSize({ width: 320, height: 700 });
    // Polled because the new layout may come a moment after the resize.
    await expect.poll(() => widths(page)).toEqual([72, 72, 72, 72, 72]);
    await page.screenshot({ path: `${SHOTS}/lists-tabs-320-five.png` });
  });

  test("the admin's four share 320 and scroll at 82 on 316", async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    await signIn(page, ADMIN);
    await expect(page.getByTestId(/^home-tab-/)).toHaveCount(4);
    // Four shares of 320 are 80 each. At 316 a share would be 79; the tabs are then expected at
    // 82, which makes 328 and so has to scroll.
    expect(await widths(page)).toEqual([80, 80, 80, 80]);
    await page.setViewportSize({ width: 316, height: 700 });
    await expect.poll(() => widths(page)).toEqual([82, 82, 82, 82]);
  });
});

test('Explore: a chip, View All and Back, a collection card', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-explore').click();
  await expect(page.getByTestId('main-explore')).toBeVisible();
  await expect(page.getByTestId('explore-chip-0')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/lists-explore.png`, fullPage: true });

  // View All of the first calculator row lists every tool of it; Back returns.
  const viewAll = page.getByTestId('explore-view-all-0');
  await viewAll.scrollIntoViewIfNeeded();
  await viewAll.click();
  await expect(page.getByTestId('explore-list-header')).toBeVisible();
  await expect(
    page
      .getByTestId('explore-list')
      .getByTestId(/^calcRow-/)
      .first(),
  ).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/lists-explore-list.png` });
  await page.getByTestId('explore-list-back').click();
  await expect(page.getByTestId('main-explore')).toBeVisible();

  // A collection card opens the collection.
  const card = page.getByTestId(/^explore-card-collection-/).first();
  await card.click();
  await expect(page.getByTestId('collection-detail')).toBeVisible();
  await page.getByTestId('header-back').click();

  // A chip opens the search over Explore.
  await page.getByTestId('explore-chip-0').click();
  await expect(page.getByTestId('explore-search-overlay')).toBeVisible();
  // Exactly one event: the tap on the chip logs it once, and the View All and collection steps
  // before it must not log it.
  expect(await events(page, 'clicked_explore_tag')).toHaveLength(1);
});

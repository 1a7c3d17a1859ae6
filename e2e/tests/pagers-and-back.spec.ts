/*
 * Moves through pagers, covered screens and stacked layers with real clicks, wheel, keys and
 * browser history, then checks what is left showing. Two measurements judge whether a pager has
 * landed: how far an element stands from the web column's left edge, and which clipping boxes have
 * been scrolled sideways. Other tests put a screen or tab out of sight and look for the same state
 * on return, or close layers one at a time from the top. Each test starts from a reset backend and
 * fails if the page threw an uncaught error.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  atRest,
  logInAsMember,
  navigateTo,
  navigateToCalculator,
  openApp,
  resetBackend,
  sectionHeader,
  SHOTS,
  submitLogin,
} from '../support';

// Tab pagers land on whole pages and keep every page while covered; the browser's Back and
// Escape close what is open on top before the screen.

const ADMIN = { email: 'admin@vantrel.example', password: 'admin-pass-2026' };
const WIDTHS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

let pageErrors: string[] = [];

// The error list is replaced before the listener is added, and both happen before the test opens
// the app, so an error thrown during start-up counts against the right test.
test.beforeEach(async ({ page }) => {
  await resetBackend();
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/** Every clipping view the browser has scrolled sideways: none should be. */
const scrolledClips = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('*'))
      .filter(
        (element) =>
          element.scrollLeft !== 0 &&
          getComputedStyle(element).overflowX === 'hidden' &&
          !['INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName),
      )
      .map((element) => `${element.tagName} scrolled ${element.scrollLeft}`),
  );

/** How far a shown element's left edge stands from the web column's. */
async function offsetInColumn(page: Page, testID: string): Promise<number> {
  // Both boxes are asked for together, so that little time passes between the two readings while
  // the page may be moving.
  const [box, column] = await Promise.all([
    page.getByTestId(testID).boundingBox(),
    page.getByTestId('web-column').boundingBox(),
  ]);
  // boundingBox gives null for an element that is not visible. Throwing with the test id says
  // which element was meant, where the subtraction would only fail on null.
  if (!box || !column) throw new Error(`${testID} is not laid out`);
  // Zero means the edges line up. A box at 445 in a column at 400 gives 45, a page that stopped
  // short; a negative result means it stands too far left.
  return box.x - column.x;
}

for (const viewport of WIDTHS) {
  test.describe(`at ${viewport.width} wide`, () => {
    // Sets the size before the page is created, so the app is laid out at this width from its
    // first drawing and is not resized midway.
    test.use({ viewport });

    test('Next Steps from the results bar, twice, and back: the calculator tab shows whole', async ({
      page,
    }) => {
      await logInAsMember(page);
      await navigateToCalculator(page, 1, 'BMI');
      await page.getByTestId('input-weight').fill('150');
      await page.getByTestId('input-height').fill('65');
      // The second round starts from wherever the first one left the pager, so a displacement that
      // only shows on a repeated trip is caught as well.
      for (const round of [1, 2]) {
        await page.getByTestId('next-steps-from-results').click();
        await expect(page.getByTestId('calculator-tab-next_steps')).toHaveAttribute(
          'aria-selected',
          'true',
        );
        await expect(page.getByTestId('next-steps-info')).toBeInViewport();
        await page.getByTestId('calculator-tab-calculator').click();
        await expect(page.getByTestId('calculator-tab-calculator')).toHaveAttribute(
          'aria-selected',
          'true',
        );
        // The tab can be marked selected while its page is still sliding, so the offset is polled
        // until it reaches 0. The round number in the message tells which trip failed.
        await expect
          .poll(() => offsetInColumn(page, 'calculator-inputs-list'), {
            message: `round ${round}`,
          })
          .toBe(0);
        // Read once the page is at rest. Comparing with an empty list, not a count, puts the
        // offending elements and their distances in the failure message.
        expect(await scrolledClips(page)).toEqual([]);
      }
      await page.screenshot({ path: `${SHOTS}/pager-calculator-${viewport.width}.png` });
    });

    test('a specialty chosen soon after the tab change leaves the tab where it belongs', async ({
      page,
    }) => {
      await logInAsMember(page);
      await page.getByTestId('home-tab-HOME_SPECIALTY').click();
      // Opened while the pager still slides the tab in.
      await page.getByTestId('specialty-picker').click();
      await page.getByRole('menuitem').nth(2).click();
      // The menu has to be gone before the list under it is measured.
      await expect(page.getByRole('menuitem')).toHaveCount(0);
      await expect.poll(() => offsetInColumn(page, 'home-list-specialty')).toBe(0);
      expect(await scrolledClips(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/pager-specialty-${viewport.width}.png` });
    });
  });
}

test('a covered CME activity keeps its pages: the open section is still open on return', async ({
  page,
}) => {
  await logInAsMember(page);
  await navigateTo(page, 'CME_CALCULATOR', { id: 19 });
  const section = sectionHeader(page, 'whenToUseViewed');
  await section.click();
  await expect(page.getByTestId('cme-section-end-whenToUseViewed')).toBeAttached();
  // Leaves the section's tab before the screen is covered, so the opened section is out of sight
  // twice over: behind another tab, and then behind another screen.
  await page.getByTestId('cme-tab-Info').click();
  await expect(page.getByTestId('cme-activity-info')).toBeInViewport();
  // Another screen over the activity, then back to it.
  await navigateTo(page, 'FAQS');
  await expect(page.getByTestId('cme-activity-info')).toBeHidden();
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('cme-activity-info')).toBeInViewport();
  await page.getByTestId('cme-tab-CMEContent').click();
  // Nothing has clicked the section header since the return, so the end marker can be here only if
  // the page kept its open state.
  await expect(page.getByTestId('cme-section-end-whenToUseViewed')).toBeAttached();
});

test('covered Home tabs keep their pages: a list left scrolled is still scrolled on return', async ({
  page,
}) => {
  await logInAsMember(page);
  const trending = page.getByTestId('home-list-trending');
  await expect(trending).toBeVisible();
  // Where the list's own scroller stands (the tallest box in it that scrolls, not the safety box
  // inside its sponsored card).
  const scrolled = () =>
    trending.evaluate((list) => {
      // Overflow style alone is not enough: a box counts only if its content is over a pixel
      // taller than the box. The list element itself is a candidate too.
      const scrollers = [list, ...Array.from(list.querySelectorAll('*'))].filter((element) => {
        const overflow = getComputedStyle(element).overflowY;
        return (
          element.scrollHeight > element.clientHeight + 1 &&
          (overflow === 'auto' || overflow === 'scroll')
        );
      });
      // With scrollers 600 and 80 high, the one of 600 is read. If nothing scrolls the result is
      // -1, which fails both checks against 200.
      return scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0]?.scrollTop ?? -1;
    });
  // Wheel events go to whatever is under the pointer, so the pointer must rest on a row of the
  // list first.
  await trending
    .getByTestId(/^calcRow-/)
    .first()
    .hover();
  await page.mouse.wheel(0, 400);
  // The wheel asks for 400, but passing 200 is enough, which leaves room for a scroll that is
  // still under way. The same limit is used on return.
  await expect.poll(scrolled).toBeGreaterThan(200);
  // Switching to another tab and then opening a calculator hides the trending list in two ways
  // before it is shown again.
  await page.getByTestId('home-tab-HOME_FAVORITES').click();
  await expect(page.getByTestId('home-tab-HOME_FAVORITES')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await navigateToCalculator(page, 1, 'BMI');
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('calculator-inputs-list')).toHaveCount(0);
  await page.getByTestId('home-tab-HOME_TRENDING').click();
  await expect(trending).toBeInViewport();
  expect(await scrolled()).toBeGreaterThan(200);
});

test('browser Back closes the filter panel, then the search, then a pushed screen', async ({
  page,
}) => {
  await logInAsMember(page);
  const app = page.url();
  await page.getByTestId('search-bar').click();
  await page.getByTestId('search-input').pressSequentially('score', { delay: 40 });
  await page.getByTestId('search-input').press('Enter');
  await page.getByTestId('filters-button').click();
  await expect(page.getByTestId('filters-apply')).toBeVisible();

  // Each Back is followed by a wait for its layer to go, so the next one cannot act on a layer
  // that is still closing. The address must stay the same for the panel and the search, which
  // shows that Back was spent on the layer.
  await page.goBack();
  await expect(page.getByTestId('filters-apply')).toBeHidden();
  await expect(page.getByTestId('filters-button')).toBeVisible();
  expect(page.url()).toBe(app);

  await page.goBack();
  await expect(page.getByTestId('home-search-overlay')).toBeHidden();
  await expect(page.getByTestId('home-navigator')).toBeVisible();
  expect(page.url()).toBe(app);

  await navigateToCalculator(page, 1, 'BMI');
  await page.goBack();
  await expect(page.getByTestId('calculator-inputs-list')).toBeHidden();
  await expect(page.getByTestId('home-navigator')).toBeVisible();
});

test('browser Back closes a tooltip and leaves its screen open', async ({ page }) => {
  await logInAsMember(page);
  await navigateToCalculator(page, 1, 'BMI');
  await page.getByTestId('calculator-tab-evidence').click();
  const section = page.getByTestId('quality-rating-section');
  const trigger = section.getByRole('button', { name: 'More info' }).first();
  await trigger.scrollIntoViewIfNeeded();
  await trigger.click();
  await expect(page.getByTestId('tooltip-bubble')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('tooltip-bubble')).toHaveCount(0);
  // The section and its selected tab must both survive: the single Back may take away the bubble
  // and nothing else.
  await expect(section).toBeVisible();
  await expect(page.getByTestId('calculator-tab-evidence')).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('Escape closes the table window and a dialog the user may dismiss', async ({ page }) => {
  await logInAsMember(page);
  await navigateToCalculator(page, 16, 'Child-Pugh');
  // The inline tables' frames come once the instructions are drawn, and move the button down.
  await expect(page.getByTestId('content-table-frame').first()).toBeVisible();
  await atRest(page.getByTestId('show-table'));
  await page.getByTestId('show-table').click();
  // The window takes the keys once open: its first stop is the table's frame.
  await expect(page.getByTestId('content-table-modal-frame')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('table-modal')).toHaveCount(0);
  await expect(page.getByTestId('calculator-inputs-list')).toBeVisible();

  await openApp(page);
  await submitLogin(page, ADMIN.email, ADMIN.password);
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await navigateTo(page, 'ADMIN_SETTINGS');
  await page.getByTestId('admin-show-ratings').click();
  await expect(page.getByTestId('rating-prompt')).toBeVisible();
  // A key press goes to the element that has focus, so Escape must wait until focus is inside the
  // dialog. closest also matches the dialog itself when it holds the focus.
  await expect
    .poll(() => page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]'))))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('rating-prompt')).toHaveCount(0);
});

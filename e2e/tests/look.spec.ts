/*
 * Compares computed styles and measured boxes with exact expected values in a real browser, and
 * saves screenshots next to many of those checks. Before each test the backend is reset and two
 * shared lists are emptied, which the page's listeners then fill. Page errors must be empty after
 * each test, while the warnings are read by the animation driver test alone. Checks that depend on
 * width are generated in loops over the same two widths. Where a strip or list may still be
 * moving, the code waits for it to settle before taking the picture.
 */
import { expect, test, type Page } from '@playwright/test';

import { untilStill } from '../layoutChecks';
import {
  logInAsMember,
  navigateTo,
  navigateToCalculator,
  openApp,
  resetBackend,
  SHOTS,
} from '../support';

// Small faults of look: colours that mean "not yet", labels off their box's edge, focus rings,
// strips that scroll without saying so, a drawing's face and a clipped file name.

const WIDTHS = [390, 1280] as const;
/**
 * Written as rgb() because getComputedStyle reports an opaque colour in that form; the same colour
 * written as hex would not compare equal.
 */
const NEUTRAL_400 = 'rgb(164, 167, 174)';
const NEUTRAL_500 = 'rgb(113, 118, 128)';
const NEUTRAL_700 = 'rgb(65, 70, 81)';
const NEUTRAL_900 = 'rgb(24, 29, 39)';

let pageErrors: string[] = [];
let warnings: string[] = [];

// The listeners are attached before the test opens the app, so errors and warnings from start-up
// are recorded too. They read the variables when an event comes, so they push to the lists just
// assigned here. Each test has a new page, so listeners do not pile up.
test.beforeEach(async ({ page }) => {
  await resetBackend();
  pageErrors = [];
  warnings = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
});

// Holds uncaught exceptions only: text the app sends to console.error does not reach this list.
test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/**
 * Reads the colour once, without retrying. After an action that changes the colour, wrap the call
 * in expect.poll, or the old colour may be read.
 */
const colourOf = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((element) => getComputedStyle(element).color);

test('start and log-in print no warning about a native animation driver', async ({ page }) => {
  await logInAsMember(page);
  await expect(page.getByTestId('home-navigator')).toBeVisible();
  expect(warnings.filter((text) => /useNativeDriver/.test(text))).toEqual([]);
});

for (const width of WIDTHS) {
  test(`sign-up at ${width}: "Enter" greys until the NPI is whole; a picker's placeholder reads as one`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await openApp(page);
    await navigateTo(page, 'SIGNUP');
    await expect(page.getByTestId('npiEnter')).toBeVisible();
    expect(await colourOf(page, 'npiEnter')).toBe(NEUTRAL_400);
    expect(await colourOf(page, 'countrySelect')).toBe(NEUTRAL_500);
    await page.screenshot({ path: `${SHOTS}/look-signup-${width}.png` });
    await page.getByTestId('npiInput').fill('1992753880');
    await expect.poll(() => colourOf(page, 'npiEnter')).toBe(NEUTRAL_700);
    // The index counts from zero, so 2 chooses the third option.
    await page.getByTestId('countrySelect').selectOption({ index: 2 });
    await expect.poll(() => colourOf(page, 'countrySelect')).toBe(NEUTRAL_900);
  });

  test(`a calculator field at ${width}: the unit label keeps clear of the field's end`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await logInAsMember(page);
    await navigateToCalculator(page, 1, 'BMI');
    // Measures from the right edge of the text itself, taken from elements that have no child
    // elements, since the box around the text may reach further. A group ending at 374 with text
    // ending at 360 gives 14 and passes; text ending at 364 gives 10 and fails.
    const gap = await page.getByTestId('input-unit-weight').evaluate((segment) => {
      const group = segment.closest('[data-testid="input-weight-group"]');
      const texts = Array.from(segment.querySelectorAll('*')).filter(
        (element) => element.childElementCount === 0 && (element.textContent ?? '').trim() !== '',
      );
      const right = Math.max(...texts.map((text) => text.getBoundingClientRect().right));
      return (group?.getBoundingClientRect().right ?? 0) - right;
    });
    expect(gap).toBeGreaterThanOrEqual(12);
    await page.screenshot({ path: `${SHOTS}/look-unit-${width}.png` });
  });
}

test("the focused search field has the fields' round ring, drawn by its bar", async ({ page }) => {
  await logInAsMember(page);
  await page.getByTestId('search-bar').click();
  await page.getByTestId('search-input').pressSequentially('he', { delay: 40 });
  await expect(page.getByTestId('search-input')).toBeFocused();
  // An outline style of "auto" is the browser's own focus ring, so it is reported by name and
  // fails against "0px" whatever its width. The inset is rounded: an input at 30.4 in a bar at 16
  // counts as 14.
  const ring = await page.getByTestId('search-input').evaluate((input) => {
    const own = getComputedStyle(input);
    const bar = input.closest('[data-testid="search-bar"]');
    const barStyle = bar ? getComputedStyle(bar) : null;
    return {
      own: own.outlineStyle === 'auto' ? 'auto' : own.outlineWidth,
      bar: barStyle?.outlineWidth,
      radius: barStyle?.borderRadius,
      inset: Math.round(
        input.getBoundingClientRect().left - (bar?.getBoundingClientRect().left ?? 0),
      ),
    };
  });
  expect(ring).toEqual({ own: '0px', bar: '2px', radius: '8px', inset: 14 });
  await page.screenshot({ path: `${SHOTS}/look-search-focus.png` });
});

test('the A-Z bar says it scrolls on, and where it has come from', async ({ page }) => {
  await logInAsMember(page);
  await page.getByTestId('home-tab-HOME_ALL').click();
  const bar = page.getByTestId('alphabet-list');
  await expect(bar.getByTestId('scroll-cue-after')).toBeAttached();
  await expect(bar.getByTestId('scroll-cue-before')).toHaveCount(0);
  await untilStill(page);
  await page.screenshot({ path: `${SHOTS}/look-az-bar-390.png` });
  // Bringing Z into view has to take the bar to its end: the two cues must have swapped
  // afterwards.
  await bar.getByTestId('alphabet-key-Z').scrollIntoViewIfNeeded();
  await expect(bar.getByTestId('scroll-cue-before')).toBeAttached();
  await expect(bar.getByTestId('scroll-cue-after')).toHaveCount(0);
});

test('the CME tab bar at 320 wide says it scrolls on to its last tab', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await logInAsMember(page);
  await navigateTo(page, 'CME_CALCULATOR', { id: 19 });
  await expect(page.getByTestId('cme-done')).toBeVisible();
  const bar = page.getByTestId('cme-tab-bar');
  await expect(bar.getByTestId('scroll-cue-after')).toBeAttached();
  await untilStill(page);
  await page.screenshot({ path: `${SHOTS}/look-cme-tabs-320.png` });
});

test("the provider's mark draws its words in the app's face", async ({ page }) => {
  await logInAsMember(page);
  await navigateTo(page, 'CME_EVALUATION', { cmeVersions: ['curb-65-v1'] });
  const logo = page.getByRole('img', { name: /Northfield/ });
  await expect(logo).toBeVisible();
  // evaluateAll does not wait for elements, so the logo must be visible first. The count is
  // checked before the loop, which would pass without checking anything on an empty list.
  const faces = await logo
    .locator('text')
    .evaluateAll((texts) => texts.map((text) => getComputedStyle(text).fontFamily));
  expect(faces.length).toBe(3);
  for (const face of faces) expect(face).toMatch(/IBMPlexSans/);
});

for (const width of WIDTHS) {
  test(`certificate names at ${width} show whole`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await logInAsMember(page);
    await navigateTo(page, 'CME_DASHBOARD');
    await page.getByTestId('cme-tab-certificates').click();
    const names = page.getByTestId('cme-certificates').getByText(/^CME certificate /);
    await expect(names.first()).toBeVisible();
    // One pixel of slack absorbs rounding: content 41 high in a box of 40 passes, 42 fails.
    // Returning the text of each clipped cell makes a failure name the certificates concerned.
    const cut = await names.evaluateAll((cells) =>
      cells
        .filter(
          (cell) =>
            cell.scrollHeight > cell.clientHeight + 1 || cell.scrollWidth > cell.clientWidth + 1,
        )
        .map((cell) => cell.textContent),
    );
    expect(cut).toEqual([]);
    await untilStill(page);
    await page.screenshot({ path: `${SHOTS}/look-certificates-${width}.png` });
  });
}

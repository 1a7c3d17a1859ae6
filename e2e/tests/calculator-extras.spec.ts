/*
 * Checks what surrounds the BMI calculation in a running app: the evidence tab with its rating,
 * chart and tooltip, the next steps, and the creator card. The setup hook resets the backend,
 * starts collecting uncaught page errors, stubs the outside sites, then logs in and opens the
 * calculator, so a test body begins on that screen. The hook after a test fails it if an error was
 * collected. Tests move between tabs through `calcTab` and judge scroll positions through
 * `offsetInView`.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { logInAsMember, navigateToCalculator, resetBackend, SHOTS } from '../support';

// BMI (calculator 1) carries a quality rating, references, next steps and a creator with a
// publications link in the sample catalogue.

let pageErrors: string[] = [];

// The order matters: the error listener and the stubbed sites are in place before login, so errors
// thrown while logging in or opening the calculator count too. The listener reads the module
// variable when an error arrives, so it pushes to the array just created for this test.
test.beforeEach(async ({ page }) => {
  await resetBackend();
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // The publications and reference addresses are outside sites: answer them here.
  await page.route(/^https:\/\/(pubmed\.ncbi\.nlm\.nih\.gov|doi\.org)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Outside page</p>' }),
  );
  await logInAsMember(page);
  await navigateToCalculator(page, 1, 'BMI');
});

test.afterEach(() => {
  // Comparing with an empty array, not a length, puts the error messages themselves in the failure
  // output.
  expect(pageErrors).toEqual([]);
});

/**
 * Turns the tab's label into the ending of its test id, for example 'NEXT STEPS' into
 * `calculator-tab-next_steps`. A label without an entry here would look for
 * `calculator-tab-undefined` and match no tab.
 */
const TAB_KEYS: Record<string, string> = {
  CALCULATOR: 'calculator',
  CREATOR: 'creator',
  'NEXT STEPS': 'next_steps',
  EVIDENCE: 'evidence',
};
const calcTab = (page: Page, name: string) => page.getByTestId(`calculator-tab-${TAB_KEYS[name]}`);

/** Top of `target` relative to the visible top of the scroll view `scroller`. */
async function offsetInView(scroller: Locator, target: Locator): Promise<number> {
  // Both boxes are measured from the same viewport, so the difference does not depend on where the
  // scroller sits: a scroller at y 120 and a target at y 121 give 1. The result is negative once
  // the target's top has scrolled above the scroller's. An element that is not visible has no box,
  // hence the check below.
  const [box, targetBox] = await Promise.all([scroller.boundingBox(), target.boundingBox()]);
  if (!box || !targetBox) throw new Error('not laid out');
  return targetBox.y - box.y;
}

test('"Quality Rating" scrolls EVIDENCE to the rating, again after scrolling away', async ({
  page,
}) => {
  await page.getByTestId('quality-rating-button').click();
  await expect(calcTab(page, 'EVIDENCE')).toHaveAttribute('aria-selected', 'true');
  const scroller = page.getByTestId('evidence-scroll');
  const rating = page.getByTestId('evidence-quality-rating');
  await expect(rating).toBeVisible();
  // Waits for the scroll to arrive, for example from 300 through 40 to 1. This only limits the
  // offset from above: a scroll that went too far, say to -30, would pass here, so the next line
  // sets the lower limit.
  await expect.poll(() => offsetInView(scroller, rating)).toBeLessThan(2);
  expect(await offsetInView(scroller, rating)).toBeGreaterThan(-2);
  await page.screenshot({ path: `${SHOTS}/calculator-extras-rating.png` });

  // Away: back to the top, then to CALCULATOR, and ask again.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  // The list must really be back at the top before the tab changes. Otherwise a kept scroll
  // position could satisfy the last check without the second press having scrolled.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await calcTab(page, 'CALCULATOR').click();
  await page.getByTestId('quality-rating-button').click();
  await expect(calcTab(page, 'EVIDENCE')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => offsetInView(scroller, rating)).toBeLessThan(2);
  expect(await offsetInView(scroller, rating)).toBeGreaterThan(-2);
});

test('EVIDENCE: the chart, rating tabs, a tooltip near the edge and a reference card', async ({
  page,
}) => {
  await calcTab(page, 'EVIDENCE').click();
  const section = page.getByTestId('quality-rating-section');
  await expect(section.getByText('Composite Score:')).toBeVisible();
  await expect(section.getByTestId('ratings-card-total')).toHaveText('10/11');
  const chart = section.getByTestId('ratings-card');
  await chart.scrollIntoViewIfNeeded();
  // The arcs grow for 800 ms; the picture is taken once they have.
  const arc = section.locator('[data-testid="ratings-arc-0"]');
  // The attribute is text, so it is converted before comparing. One digit of precision accepts
  // values less than 0.05 away from 0.
  await expect
    .poll(async () => Number(await arc.evaluate((el) => el.getAttribute('stroke-dashoffset'))))
    .toBeCloseTo(0, 1);
  await chart.screenshot({ path: `${SHOTS}/calculator-extras-chart.png` });

  // Rating tabs: the first is chosen; another shows its own tables.
  const tabs = section.getByRole('tablist');
  // The lookup goes through the section's own tab list because the calculator's tabs use the label
  // EVIDENCE as well.
  await expect(tabs.getByRole('tab', { name: 'EVIDENCE' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(section.getByText('Derivation', { exact: true })).toBeVisible();
  await tabs.getByRole('tab', { name: 'PRACTICE' }).click();
  await expect(tabs.getByRole('tab', { name: 'PRACTICE' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(section.getByText('Use at the bedside', { exact: true })).toBeVisible();
  // A count of 0 requires the first tab's tables to be gone from the page, not just hidden.
  await expect(section.getByText('Derivation', { exact: true })).toHaveCount(0);

  // The info trigger sits near the right edge: the bubble stays 8 inside the window, its arrow
  // aimed at the trigger.
  const trigger = section.getByRole('button', { name: 'More info' }).first();
  await trigger.scrollIntoViewIfNeeded();
  await trigger.click();
  const bubble = page.getByTestId('tooltip-bubble');
  await expect(bubble).toBeVisible();
  await expect(page.getByTestId(/^tooltip-arrow-/)).toBeVisible();
  // Measured together once the bubble and its arrow are visible, so the three positions describe
  // the same layout.
  const [bubbleBox, triggerBox, arrowBox] = await Promise.all([
    bubble.boundingBox(),
    trigger.boundingBox(),
    page.getByTestId(/^tooltip-arrow-/).boundingBox(),
  ]);
  if (!bubbleBox || !triggerBox || !arrowBox) throw new Error('not laid out');
  const viewport = page.viewportSize();
  // Half a pixel is allowed for rounding. In a window 390 wide, the left edge may be no less than
  // 7.5 and the right edge no more than 382.5. The 390 also stands in when the page has no fixed
  // viewport size.
  expect(bubbleBox.x).toBeGreaterThanOrEqual(8 - 0.5);
  expect(bubbleBox.x + bubbleBox.width).toBeLessThanOrEqual((viewport?.width ?? 390) - 8 + 0.5);
  // Centres are compared because the two widths may differ: an arrow at 340 that is 12 wide and a
  // trigger at 336 that is 20 wide both centre on 346.
  const arrowCentre = arrowBox.x + arrowBox.width / 2;
  expect(Math.abs(arrowCentre - (triggerBox.x + triggerBox.width / 2))).toBeLessThan(2);
  await page.screenshot({ path: `${SHOTS}/calculator-extras-tooltip.png` });
  // Clicks near the backdrop's top left corner, since the default is its centre, where something
  // drawn above it could take the click.
  await page.getByTestId('tooltip-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(bubble).toHaveCount(0);

  // A reference card opens its address in the link view.
  const card = page.getByTestId('reference-card').first();
  await card.scrollIntoViewIfNeeded();
  await expect(page.getByText('Literature', { exact: true })).toBeVisible();
  await expect(page.getByText('Original/Primary Reference', { exact: true })).toBeVisible();
  await card.click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('hyperlink-web-view-page')).toBeVisible();
});

test('NEXT STEPS and CREATOR with its Pubmed link', async ({ page }) => {
  await calcTab(page, 'NEXT STEPS').click();
  const steps = page.getByTestId('next-steps-info');
  await expect(steps.getByRole('heading', { name: 'Advice' })).toBeVisible();
  await expect(steps.getByRole('heading', { name: 'Management' })).toBeVisible();
  await expect(steps.getByRole('heading', { name: 'Critical Actions' })).toBeVisible();
  await expect(steps.getByText(/waist circumference/)).toBeVisible();

  await calcTab(page, 'CREATOR').click();
  const card = page.getByTestId('creator-card');
  await expect(card.getByText('Ancel Keys', { exact: true })).toBeVisible();
  await expect(card.getByRole('heading', { name: 'From the Creator' })).toBeVisible();
  await expect(card.getByRole('heading', { name: 'About the Creator' })).toBeVisible();
  await expect(page.getByTestId('content-contributors')).toContainText('Vantrel Content Team');
  // A plain string must match the card's whole sentence, including the word that is the link.
  await expect(card.getByTestId('creator-publications')).toHaveText(
    "To view Ancel Keys's publications, visit Pubmed.",
  );
  await card.getByRole('link', { name: 'Pubmed' }).click();
  const view = page.getByTestId('hyperlink-web-view-page');
  await expect(view).toBeVisible();
  // Requires the host first and the creator's surname somewhere after it, leaving the exact form
  // and encoding of the query open.
  await expect(view.locator('iframe')).toHaveAttribute('src', /pubmed\.ncbi\.nlm\.nih\.gov.*Keys/);
});

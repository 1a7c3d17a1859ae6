/*
 * Drives the calculator screen by keyboard and reads back what a screen reader would get: ARIA
 * attributes, focus, accessible descriptions and live text. A test signs in, opens a calculator by
 * id and title, acts on its fields by test id, and then asserts on the page. The hooks share
 * pageErrors, which is renewed before a test, filled by a page listener while it runs and checked
 * afterwards. An uncaught exception in the page therefore fails a test whose own assertions have
 * passed.
 */
import { expect, test, type Page } from '@playwright/test';

import { logInAsMember, navigateToCalculator, resetBackend, SHOTS } from '../support';

// The calculator's fields by keyboard and to a screen reader: Calculate in the middle, each
// dropdown named by its field, Space on a radio or a checkbox, an invalid field described by its
// hint, and a date that can be emptied.

let pageErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  await resetBackend();
  // The listener below looks the variable up at the moment of an error, so it pushes into this
  // fresh array and not into the one of the test before.
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/** The scroll offset of the calculator tab (Space must not scroll it). */
const tabScroll = (page: Page) =>
  page.getByTestId('calculator-inputs-list').evaluate((list) => {
    let up: Element | null = list.parentElement;
    // Climbs to the nearest ancestor that has more content than height and does not let it spill
    // out, which is the element that really scrolls. If there is none, the offset reads 0.
    while (
      up &&
      !(up.scrollHeight > up.clientHeight && getComputedStyle(up).overflowY !== 'visible')
    ) {
      up = up.parentElement;
    }
    return up?.scrollTop ?? 0;
  });

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`the Calculate button stands in the middle of the column at ${viewport.width} wide`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await logInAsMember(page);
    await navigateToCalculator(page, 24, 'SOFA Score');
    const button = page.getByTestId('calculate-button');
    await button.scrollIntoViewIfNeeded();
    const [box, column] = await Promise.all([
      button.boundingBox(),
      page.getByTestId('web-column').boundingBox(),
    ]);
    // boundingBox gives null for an element that is not visible; throwing here also lets the
    // arithmetic below use both boxes without null checks.
    if (!box || !column) throw new Error('not laid out');
    // Compares the two centres, with 1 pixel allowed for rounding. In a column from 0 to 390 the
    // centre is 195, so a button 120 wide may start anywhere from 134 to 136.
    expect(Math.abs(box.x + box.width / 2 - (column.x + column.width / 2))).toBeLessThanOrEqual(1);
    await page.screenshot({ path: `${SHOTS}/fields-calculate-${viewport.width}.png` });
  });
}

test('each dropdown is named by its field and then its value', async ({ page }) => {
  await logInAsMember(page);
  await navigateToCalculator(page, 24, 'SOFA Score');
  const dropdowns = page.getByTestId(/^input-dropdown-/);
  const names = await dropdowns.evaluateAll((all) => all.map((d) => d.getAttribute('aria-label')));
  expect(names.length).toBeGreaterThan(2);
  // A Set drops duplicates, so equal sizes mean that no two dropdowns share a name.
  expect(new Set(names).size).toBe(names.length);
  for (const name of names) expect(name).toMatch(/^.+, Choose one$/);
  const first = dropdowns.first();
  await first.click();
  await page.getByRole('menuitem').first().click();
  const chosen = (await first.getAttribute('aria-label')) ?? '';
  expect(chosen).not.toMatch(/Choose one$/);
  // The part before the first comma and space is the field's name. Choosing a value may change
  // only what follows it, so "Field, Choose one" must still begin with "Field".
  expect(chosen.split(', ')[0]).toBe(names[0]?.split(', ')[0]);
});

test('Space toggles a checkbox, without scrolling the page', async ({ page }) => {
  await logInAsMember(page);
  await navigateToCalculator(page, 30, "Ranson's Criteria");
  const box = page.getByTestId(/^input-checkbox-/).first();
  await box.focus();
  // Read after the focus call, because focusing can itself scroll the box into view, and that
  // movement must not be put down to Space.
  const before = await tabScroll(page);
  await page.keyboard.press('Space');
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Space');
  await expect(box).toHaveAttribute('aria-checked', 'false');
  // Compared after both presses, so neither ticking nor unticking may have moved the tab.
  expect(await tabScroll(page)).toBe(before);
});

test('Space chooses a radio', async ({ page }) => {
  await logInAsMember(page);
  await navigateToCalculator(page, 35, 'Due Date');
  const radio = page.getByTestId('input-radio-method-1');
  await radio.focus();
  await page.keyboard.press('Space');
  await expect(radio).toHaveAttribute('aria-checked', 'true');
  // The neighbour must carry an explicit 'false'; a missing attribute would fail here.
  await expect(page.getByTestId('input-radio-method-0')).toHaveAttribute('aria-checked', 'false');
});

test('an invalid field says so and is described by its hint', async ({ page }) => {
  await logInAsMember(page);
  await navigateToCalculator(page, 1, 'BMI');
  const weight = page.getByTestId('input-weight');
  // The negated check accepts a missing attribute as well as 'false', so the field is free to use
  // either for a valid state.
  await expect(weight).not.toHaveAttribute('aria-invalid', 'true');
  await weight.fill('abc');
  await expect(weight).toHaveAttribute('aria-invalid', 'true');
  await expect(weight).toHaveAccessibleDescription('Not a number');
  await weight.fill('150');
  await expect(weight).not.toHaveAttribute('aria-invalid', 'true');
  // The hint has to go together with the invalid flag, or a corrected field would still be read
  // out as "Not a number".
  await expect(weight).toHaveAccessibleDescription('');
});

test('emptying a date empties the entry and takes the result away', async ({ page }) => {
  await logInAsMember(page);
  await navigateToCalculator(page, 35, 'Due Date');
  const date = page.getByTestId('input-date-lmp');
  await date.fill('2026-01-05');
  await expect(page.getByTestId('results-bar')).toBeVisible();
  await expect(page.getByTestId('result-required-fields')).toHaveCount(0);
  await date.fill('');
  await expect(page.getByTestId('result-required-fields')).toBeVisible();
  // Leaving the field is a separate step from emptying it: the old date must not come back on
  // blur, nor the result with it.
  await date.blur();
  await expect(date).toHaveValue('');
  await expect(page.getByTestId('result-required-fields')).toBeVisible();
});

/** Whether the element drawn at the focused field's centre is that field (nothing lies over it). */
const focusedFieldUncovered = (page: Page) =>
  page.evaluate(() => {
    const field = document.activeElement;
    // The answer is a string and not a boolean, so that a failed poll prints which element had the
    // focus or lay on top.
    if (!(field instanceof HTMLInputElement)) return `focus on ${field?.tagName ?? 'nothing'}`;
    const box = field.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // A centre outside the viewport makes elementFromPoint return null, which counts as covered
    // too, so a field scrolled out of sight does not pass.
    return top === field || field.contains(top)
      ? 'uncovered'
      : `covered by ${top?.outerHTML.slice(0, 80)}`;
  });

for (const { id, title, first, entries } of [
  { id: 15, title: 'MELD and MELD-Na', first: 'creatinine', entries: ['1.2', '2', '1.5'] },
  { id: 29, title: 'Glasgow-Blatchford Score', first: 'bun', entries: ['30'] },
]) {
  test(`${title}: each field reached by Enter shows clear of the results bar`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await logInAsMember(page);
    await navigateToCalculator(page, id, title);
    await page.getByTestId(`input-${first}`).click();
    for (const entry of entries) {
      // The keys go to whichever field has the focus, so from the second entry on this also relies
      // on Enter having moved to a field that takes the value.
      await page.keyboard.type(entry);
      // The bar shows once a field holds a value; the next field may lie under it.
      await expect(page.getByTestId('results-bar')).toBeVisible();
      await page.keyboard.press('Enter');
      // Polled because the focus and any scrolling that follows it may settle some time after the
      // key press.
      await expect.poll(() => focusedFieldUncovered(page)).toBe('uncovered');
    }
    await page.screenshot({ path: `${SHOTS}/fields-enter-${id}.png` });
  });
}

test('a screen reader hears the settled result once, from a polite live region', async ({
  page,
}) => {
  // The page's clock runs as usual until it is paused for the typing below.
  await page.clock.install();
  await logInAsMember(page);
  await navigateToCalculator(page, 1, 'BMI');
  const region = page.getByTestId('results-announcement');
  await expect(region).toHaveAttribute('aria-live', 'polite');
  // The member's units: pounds and inches.
  await page.getByTestId('input-weight').pressSequentially('150');
  await page.getByTestId('input-height').pressSequentially('65');
  // 150 pounds at 65 inches gives 703 × 150 / 65², about 24.96, shown as 25.0. With 200 pounds the
  // same sum gives about 33.28, hence the 33.3 further down.
  await expect(page.getByTestId('results-bar')).toContainText('25.0');
  await expect(region).toHaveText(/^Result: 25\.0 kg\/m²\. \S/);
  // Typing moves the figure key by key: only the value it settles on is said. The clock stands
  // still while the keys go in, as a quick typist's keys come within the settling time.
  const said: string[] = [];
  // Gives the page a function that writes into this test's array. It has to exist before the
  // observer calls it, and the observer starts only after the first result, so that one is not
  // recorded.
  await page.exposeFunction('heard', (text: string) => said.push(text));
  await region.evaluate((element) => {
    new MutationObserver(() =>
      (window as unknown as { heard: (t: string) => void }).heard(element.textContent ?? ''),
    ).observe(element, { subtree: true, childList: true, characterData: true });
  });
  // The clock can only be paused at a moment it has not yet passed, so the target lies a minute
  // ahead.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByTestId('input-weight').fill('');
  await page.getByTestId('input-weight').pressSequentially('200');
  await page.clock.runFor(2_000);
  await expect(region).toHaveText(/^Result: 33\.3 kg\/m²/);
  // Empty texts are left out, since a cleared region says nothing. Exactly one entry must remain,
  // so a figure announced for 2 or 20 on the way to 200 fails the test.
  expect(said.filter((text) => text !== '')).toEqual([expect.stringMatching(/^Result: 33\.3/)]);
});

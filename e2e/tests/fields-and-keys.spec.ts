import { expect, test, type Page } from '@playwright/test';

import { logInAsMember, navigateToCalculator, resetBackend, SHOTS } from '../support';

// The calculator's fields by keyboard and to a screen reader: Calculate in the middle, each
// dropdown named by its field, Space on a radio or a checkbox, an invalid field described by its
// hint, and a date that can be emptied.

let pageErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  await resetBackend();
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
    if (!box || !column) throw new Error('not laid out');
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
  expect(new Set(names).size).toBe(names.length);
  for (const name of names) expect(name).toMatch(/^.+, Choose one$/);
  const first = dropdowns.first();
  await first.click();
  await page.getByRole('menuitem').first().click();
  const chosen = (await first.getAttribute('aria-label')) ?? '';
  expect(chosen).not.toMatch(/Choose one$/);
  expect(chosen.split(', ')[0]).toBe(names[0]?.split(', ')[0]);
});

test('Space toggles a checkbox, without scrolling the page', async ({ page }) => {
  await logInAsMember(page);
  await navigateToCalculator(page, 30, "Ranson's Criteria");
  const box = page.getByTestId(/^input-checkbox-/).first();
  await box.focus();
  const before = await tabScroll(page);
  await page.keyboard.press('Space');
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Space');
  await expect(box).toHaveAttribute('aria-checked', 'false');
  expect(await tabScroll(page)).toBe(before);
});

test('Space chooses a radio', async ({ page }) => {
  await logInAsMember(page);
  await navigateToCalculator(page, 35, 'Due Date');
  const radio = page.getByTestId('input-radio-method-1');
  await radio.focus();
  await page.keyboard.press('Space');
  await expect(radio).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('input-radio-method-0')).toHaveAttribute('aria-checked', 'false');
});

test('an invalid field says so and is described by its hint', async ({ page }) => {
  await logInAsMember(page);
  await navigateToCalculator(page, 1, 'BMI');
  const weight = page.getByTestId('input-weight');
  await expect(weight).not.toHaveAttribute('aria-invalid', 'true');
  await weight.fill('abc');
  await expect(weight).toHaveAttribute('aria-invalid', 'true');
  await expect(weight).toHaveAccessibleDescription('Not a number');
  await weight.fill('150');
  await expect(weight).not.toHaveAttribute('aria-invalid', 'true');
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
  await date.blur();
  await expect(date).toHaveValue('');
  await expect(page.getByTestId('result-required-fields')).toBeVisible();
});

/*
 * Types into the calculators in a real browser and checks what the results bar shows, above all
 * that no figure stands beside input that cannot support it. Each test logs in as the member,
 * opens a calculator by number and title, fills its fields by test id and reads the bar. Most
 * figures are worked out in the page; Caprini goes through the backend, which can be told to fail.
 * The backend is reset and the list of page errors emptied before each test, and that list must
 * still be empty afterwards.
 */
import { expect, test, type Page } from '@playwright/test';

import { E2E_BACKEND } from '../ports';
import {
  backendControl,
  logInAsMember,
  navigateToCalculator,
  resetBackend,
  SHOTS,
} from '../support';

let pageErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  await resetBackend();
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/**
 * Reads only the first child node of the result, which leaves out the unit that follows: "25.0"
 * rather than "25.0 kg/m²". It waits for the element to exist but reads it once, without the
 * retries of `expect`, so callers first wait for the result to show.
 */
const figure = (page: Page, name: string) =>
  page.getByTestId(`result-value-${name}`).evaluate((el) => el.firstChild?.textContent ?? '');

/**
 * Returns the backend's record as it is now. The status is checked first, so a failing endpoint is
 * reported as such and not as a missing record.
 */
async function activity(): Promise<{ usageRecords: Record<string, unknown>[] }> {
  const response = await fetch(`${E2E_BACKEND}/__test/activity`);
  expect(response.ok).toBe(true);
  return (await response.json()) as { usageRecords: Record<string, unknown>[] };
}

test('BMI: blocking inputs, the copy, Next Steps, the back rule and the usage record', async ({
  page,
  context,
}) => {
  // Without this the page may be refused when it writes the copy, and the test when it reads it
  // back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await logInAsMember(page);
  await navigateToCalculator(page, 1, 'BMI');
  await page.getByTestId('input-weight').fill('150');
  await page.getByTestId('input-height').fill('65');
  await expect(page.getByTestId('results-bar')).toBeVisible();
  // The fields start in pounds and inches: 150 lb is 68.04 kg and 65 in is 1.651 m, so 68.04 /
  // 2.726 = 24.96, shown as 25.0.
  expect(await figure(page, 'bmi')).toBe('25.0');

  // Not a number blocks: no figure, the bar names the field.
  for (const bad of ['1.2.3', '0x10', '1e3', 'Infinity', '12kg']) {
    // Each of these slips through one of JavaScript's own conversions: `Number` takes "0x10",
    // "1e3" and "Infinity", and `parseFloat` reads "1.2.3" as 1.2 and "12kg" as 12. The field has
    // to refuse them all.
    await page.getByTestId('input-weight').fill(bad);
    await expect(page.getByText('Not a number', { exact: true })).toBeVisible();
    await expect(page.getByTestId('result-check-inputs')).toHaveText('Check Weight: not a number');
    await expect(page.getByTestId('result-value-bmi')).toHaveCount(0);
  }
  // Outside the error limits nothing is calculated.
  await page.getByTestId('input-weight').fill('150');
  // A height of 0 would divide by zero, which is why the bar is searched for NaN and Infinity
  // below.
  await page.getByTestId('input-height').fill('0');
  await expect(page.getByText('Too low; change to proceed.')).toBeVisible();
  await expect(page.getByTestId('result-check-inputs')).toHaveText('Check Height: too low');
  await page.getByTestId('input-height').fill('900');
  await expect(page.getByText('Too high; change to proceed.')).toBeVisible();
  await expect(page.getByTestId('result-check-inputs')).toHaveText('Check Height: too high');
  await expect(page.getByTestId('results-bar')).not.toContainText(/NaN|Infinity/);
  await page.getByTestId('input-height').fill('65');
  // Correcting the one bad field is enough to bring the figure back; the weight is still in place.
  await expect(page.getByTestId('result-value-bmi')).toBeVisible();

  await page.getByTestId('copy-results').click();
  await expect(page.getByTestId('copy-results')).toHaveText(/Copied/);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain('25.0');
  expect(copied).toContain('150');
  // The label goes back by itself after a while, so this check gets a longer limit.
  await expect(page.getByTestId('copy-results')).toHaveText(/Copy Results/, { timeout: 30_000 });

  await page.getByTestId('next-steps-from-results').click();
  await expect(page.getByTestId('next-steps-info')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'NEXT STEPS' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Back while another tab shows returns to CALCULATOR; the typed values are still there.
  await page.getByTestId('header-back').click();
  await expect(page.getByRole('tab', { name: 'CALCULATOR' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByTestId('input-weight')).toHaveValue('150');
  await page.getByRole('tab', { name: 'EVIDENCE' }).click();
  await expect(page.getByTestId('evidence-info')).toBeVisible();
  // The browser's own back must follow the same rule as the header's: from another tab it returns
  // to CALCULATOR instead of leaving the screen.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'CALCULATOR' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.screenshot({ path: `${SHOTS}/calculator-bmi-back.png` });

  // Leaving sends the usage record.
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('calculator-inputs-list')).toHaveCount(0);
  await expect.poll(async () => (await activity()).usageRecords.length).toBeGreaterThan(0);
  const record = (await activity()).usageRecords.at(-1);
  // The inputs are recorded as the strings that were typed, not as numbers. `at(-1)` takes the
  // latest record.
  expect(record).toMatchObject({ calc_id: 1, inputs: { weight: '150', height: '65' } });
});

// Goes from a valid 500 to an excessive 5000 by one more key, so a result is already on screen
// when the input turns bad. All parts of it have to go, not just the number.
test('BMI: 5000 kg typed key by key takes the figure away and names the weight', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await logInAsMember(page);
  await navigateToCalculator(page, 1, 'BMI');
  // Switches both fields to metric units while they are empty, so there is nothing to convert.
  await page.getByTestId('input-unit-weight').click();
  await page.getByTestId('input-unit-height').click();
  await page.getByTestId('input-height').fill('175');
  const weight = page.getByTestId('input-weight');
  await weight.pressSequentially('500');
  // 500 / 1.75² = 500 / 3.0625 = 163.27, shown as 163.3. Here the whole text is compared, unit
  // included.
  await expect(page.getByTestId('result-value-bmi')).toHaveText('163.3 kg/m²');
  await expect(page.getByTestId('result-message-bmi')).toContainText('Obesity class III');
  await page.getByTestId('copy-results').click();
  await expect(page.getByTestId('copy-results')).toHaveText(/Copied/);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain('163.3 kg/m²');
  // The text is compared literally, so the two blanks after the arrow count.
  expect(copied).toContain('Weight —>  500 kg');
  // The copy is plain text: no tag from the result's markup may end up in it.
  expect(copied).not.toMatch(/<[^>]*>/);

  // The fourth key, at the end of what is typed.
  await weight.focus();
  // The click on the copy button took the focus away. End puts the caret behind the last digit, so
  // that the key makes 5000 and not 0500.
  await page.keyboard.press('End');
  await page.keyboard.type('0');
  await expect(weight).toHaveValue('5000');
  await expect(page.getByText('Too high; change to proceed.')).toBeVisible();
  const bar = page.getByTestId('results-bar');
  await expect(page.getByTestId('result-check-inputs')).toHaveText('Check Weight: too high');
  // Nothing of the former result may remain next to the warning, or it would read as the answer
  // for 5000 kg.
  await expect(bar).not.toContainText('163.3');
  await expect(bar).not.toContainText('Obesity');
  await expect(page.getByTestId('result-value-bmi')).toHaveCount(0);
  // With the figure gone there is nothing to copy or act on, so both buttons go with it.
  await expect(page.getByTestId('copy-results')).toHaveCount(0);
  await expect(page.getByTestId('next-steps-from-results')).toHaveCount(0);
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    await expect(page.getByTestId('result-check-inputs')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/calculator-bmi-check-${width}.png` });
  }
});

// Each value is within its own limits; only the combination is impossible. The test covers a check
// made on the result, not on a single field.
test('A-a gradient: an impossible figure is refused with its likely cause', async ({ page }) => {
  await logInAsMember(page);
  await navigateToCalculator(page, 9, 'A-a O2 Gradient');
  for (const [name, value] of [
    ['age', '40'],
    ['fio2', '21'],
    ['paco2', '40'],
    ['pao2', '300'],
  ] as const) {
    await page.getByTestId(`input-${name}`).fill(value);
  }
  await expect(page.getByTestId('result-message-gradient')).toHaveText(
    'Check the values entered: PaO2 above what this FiO2 allows',
  );
  await expect(page.getByTestId('result-value-gradient')).toHaveCount(0);
  // At sea level, 0.21 × (760 − 47) − 40 / 0.8 − 300 = 149.73 − 50 − 300 = −200.27. That is the
  // figure that must not appear.
  await expect(page.getByTestId('results-bar')).not.toContainText('-200.3');
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    await expect(page.getByTestId('result-message-gradient')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/calculator-aa-refused-${width}.png` });
  }
  // With 60% oxygen the same PaO2 is possible: 427.8 − 50 − 300 = 77.8, so the refusal must lift
  // as soon as the input changes.
  await page.getByTestId('input-fio2').fill('60');
  await expect(page.getByTestId('result-value-gradient')).toBeVisible();
});

test('BMI in SI with both segments switched', async ({ page }) => {
  await logInAsMember(page);
  await navigateToCalculator(page, 1, 'BMI');
  await page.getByTestId('input-weight').fill('150');
  await page.getByTestId('input-unit-weight').click();
  // Switching the unit converts what is already typed: 150 × 0.45359 = 68.04.
  await expect(page.getByTestId('input-weight')).toHaveValue('68.04');
  await page.getByTestId('input-unit-height').click();
  await page.getByTestId('input-height').fill('160');
  await page.getByTestId('input-weight').fill('64');
  await expect(page.getByTestId('results-bar')).toBeVisible();
  expect(await figure(page, 'bmi')).toBe('25.0');
  // 64 / 1.6² is exactly 25, the lower edge of overweight, so the wording is tested at its
  // boundary.
  await expect(page.getByTestId('result-message-bmi')).toContainText('Overweight');
  await page.screenshot({ path: `${SHOTS}/calculator-bmi-si.png` });
});

test('MDRD: the required-fields line, limits and no impossible figure', async ({ page }) => {
  await logInAsMember(page);
  await navigateToCalculator(page, 5, 'eGFR (MDRD)');
  await page.getByTestId('input-age').fill('60');
  // Only one of the required fields is filled, so the bar asks for the rest, and there is nothing
  // to copy yet.
  await expect(page.getByTestId('result-required-fields')).toContainText(
    'Please fill out required fields',
  );
  await expect(page.getByTestId('copy-results')).toHaveCount(0);
  await page.getByTestId('input-toggle-sex-1').click();
  await page.getByTestId('input-creatinine').fill('1');
  await expect(page.getByTestId('result-value-egfr')).toBeVisible();
  // Kept as the reference for the loop: each repaired input must give this same figure again.
  const before = await figure(page, 'egfr');
  expect(Number(before)).toBeGreaterThan(0);
  // Age and creatinine have negative exponents in the MDRD formula, so 0 would give Infinity and
  // an age of −3 would give NaN. The last case is the upper limit of creatinine.
  for (const [name, value, hint, check] of [
    ['age', '0', 'Too low; change to proceed.', 'Check Age: too low'],
    ['age', '-3', 'Too low; change to proceed.', 'Check Age: too low'],
    ['creatinine', '0', 'Too low; change to proceed.', 'Check Serum creatinine: too low'],
    ['creatinine', '99', 'Too high; change to proceed.', 'Check Serum creatinine: too high'],
  ] as const) {
    await page.getByTestId(`input-${name}`).fill(value);
    await expect(page.getByText(hint)).toBeVisible();
    await expect(page.getByTestId('result-check-inputs')).toHaveText(check);
    await expect(page.getByTestId('results-bar')).not.toContainText(/NaN|Infinity/);
    await expect(page.getByTestId('result-value-egfr')).toHaveCount(0);
    // Puts back the value of the field just spoiled, so each case starts from a valid form and
    // differs in one field only.
    await page.getByTestId(`input-${name}`).fill(name === 'age' ? '60' : '1');
    await expect(page.getByTestId('result-value-egfr')).toBeVisible();
    expect(await figure(page, 'egfr')).toBe(before);
  }
  await page.screenshot({ path: `${SHOTS}/calculator-mdrd.png` });
});

// The locale is fixed when a context is made, so this test opens its own. The hook's listener is
// on the other page, which is why errors are collected here again.
test('a decimal comma in a German browser', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'de-DE' });
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await logInAsMember(page);
  await navigateToCalculator(page, 1, 'BMI');
  await page.getByTestId('input-unit-weight').click();
  await page.getByTestId('input-unit-height').click();
  await page.getByTestId('input-weight').fill('64,5');
  await page.getByTestId('input-height').fill('160');
  await expect(page.getByTestId('input-weight')).toHaveValue('64,5');
  await expect(page.getByTestId('results-bar')).toBeVisible();
  // 64.5 / 1.6² = 25.195, shown as 25.2. A comma read as the end of the number would give 64 and
  // therefore 25.0.
  expect(await figure(page, 'bmi')).toBe('25.2');
  await page.getByTestId('input-unit-weight').click();
  // 64.5 kg is 142.2 lb, and the converted value is written with a comma as well.
  await expect(page.getByTestId('input-weight')).toHaveValue('142,2');
  await context.close();
});

test('Caprini: a backend failure offers support', async ({ page }) => {
  await logInAsMember(page);
  await navigateToCalculator(page, 33, 'Caprini Score');
  // This calculator has a button of its own: the score is asked from the backend, and only once an
  // age is chosen.
  await expect(page.getByTestId('calculate-button')).toBeDisabled();
  await page.getByTestId('input-radio-age-0').click();
  await expect(page.getByTestId('calculate-button')).toBeEnabled();
  // The 33 in the path is the number of the calculator opened above; the failure must be in place
  // before the button is clicked.
  await backendControl('/__test/failures', { path: '/api/v1/calc/33/calculate', status: 500 });
  await page.getByTestId('calculate-button').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Remote Calculation Failed');
  await page.getByRole('button', { name: 'Contact support' }).click();
  await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
});

// The login needs the backend, so the network is cut only after it. From there on the app must get
// by with what it has already loaded.
test('NIHSS offline: the alert leaves, while BMI still calculates', async ({ page, context }) => {
  await logInAsMember(page);
  await context.setOffline(true);
  await navigateToCalculator(page, 32, 'NIH Stroke Scale');
  await expect(page.getByTestId('alert-dialog')).toBeVisible();
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'OK' }).click();
  // Closing the alert also leaves the calculator, so the user is not left on a form that cannot be
  // worked out.
  await expect(page.getByTestId('calculator-inputs-list')).toHaveCount(0);
  await navigateToCalculator(page, 1, 'BMI');
  await page.getByTestId('input-weight').fill('150');
  await page.getByTestId('input-height').fill('65');
  // BMI is calculated in the page, so the same missing network does not stop it.
  await expect(page.getByTestId('results-bar')).toBeVisible();
  await context.setOffline(false);
});

// Walks through the same two calculators once per width, on one login. Each must be left again
// before the next is opened.
test('screens at phone and desktop widths', async ({ page }) => {
  await logInAsMember(page);
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ]) {
    // Set before the calculator opens, so its screen is laid out at this width from the start.
    await page.setViewportSize({ width, height });
    await navigateToCalculator(page, 16, 'Child-Pugh');
    await page.getByTestId('input-bilirubin').fill('2.5');
    await page.getByTestId('input-albumin').fill('3');
    await page.getByTestId('input-inr').fill('1.9');
    await page.getByTestId('input-radio-ascites-1').click();
    await page.getByTestId('input-radio-enceph-0').click();
    await expect(page.getByTestId('results-bar')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/calculator-child-pugh-${width}.png` });
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('calculator-inputs-list')).toHaveCount(0);
    await navigateToCalculator(page, 39, 'Parkland Formula');
    // The picture takes room once its size is known.
    await expect
      .poll(async () => (await page.getByTestId('input-visual-2').boundingBox())?.height ?? 0)
      .toBeGreaterThan(100);
    // A picture not laid out yet has no box and counts as height 0 in the poll, so the shot is
    // taken only with more than 100 pixels of it in place.
    await page.screenshot({ path: `${SHOTS}/calculator-parkland-${width}.png` });
    await page.getByTestId('input-visual-2').click();
    await expect(page.getByTestId('visual-complete-page')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/calculator-parkland-visual-${width}.png` });
    // Going back closes the enlarged picture only; the calculator is still open underneath and
    // needs its own step back.
    await page.goBack();
    await expect(page.getByTestId('visual-complete-page')).toHaveCount(0);
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('calculator-inputs-list')).toHaveCount(0);
  }
});

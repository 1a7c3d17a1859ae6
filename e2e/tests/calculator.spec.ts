/*
 * Replays published calculation cases through the real calculator screen and compares the rows
 * shown. The table of files produces one test per calculator; its cases come from `casesOf`, are
 * typed in by `enterCase` and judged by `expectCaseRows`. An uncaught page error fails the test
 * even when the results agree.
 */
import { expect, test, type Page } from '@playwright/test';

import { calculatorMeta, casesOf, enterCase, expectCaseRows } from '../calculatorCases';
import { logInAsMember, navigateToCalculator, resetBackend, SHOTS } from '../support';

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
 * Waiting for the inputs to disappear keeps the next case from meeting the previous case's form.
 */
async function leaveCalculator(page: Page) {
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('calculator-inputs-list')).toHaveCount(0);
}

const CALCULATORS: [file: string, shot: string][] = [
  ['body-mass-index-bmi', 'bmi'],
  ['corrected-qt-interval-qtc', 'qtc'],
  ['pregnancy-due-date-gestational-age', 'due-date'],
  ['sofa-score', 'sofa'],
  ['caprini-score-vte', 'caprini'],
  ['nih-stroke-scale-nihss', 'nihss'],
  ['child-pugh-score', 'child-pugh'],
  ['meld-score-meld-na', 'meld'],
  ['ransons-criteria-pancreatitis', 'ranson'],
  ['parkland-formula-burns', 'parkland'],
  ['egfr-mdrd', 'mdrd'],
];

for (const [file, shot] of CALCULATORS) {
  test(`every published case of ${shot} through the screen`, async ({ page }) => {
    // One test walks through a calculator's whole case list, so it gets four minutes.
    test.setTimeout(240_000);
    await logInAsMember(page);
    const { calc_id: id, cases } = casesOf(file);
    const title = calculatorMeta(id).short_title_en;
    for (const [index, c] of cases.entries()) {
      await navigateToCalculator(page, id, title);
      await enterCase(page, id, c);
      // A case that names no unit system is checked as 'US'.
      await expectCaseRows(page, c, c.system ?? 'US');
      if (index === 0)
        await page.screenshot({ path: `${SHOTS}/calculator-${shot}.png`, fullPage: true });
      await leaveCalculator(page);
    }
  });
}

/*
 * Checks the arithmetic behind redeeming: texts become hours, hours become a sum, and the sum is
 * held against a balance. The redeem cases that depend on rows take their hours from sumHours
 * rather than from typed totals, so parsing and floating-point addition are tested together with
 * the comparison. The functions are pure, so the cases need no setup and can run in any order.
 */
import { canRedeem, formatCredits, parseHours, sumHours, summaryView } from './redeemRule';

/**
 * Makes one row per argument, numbered from 0, so a test can tell by version which rows were kept
 * and in what order.
 */
const rows = (...hours: (string | number | undefined)[]) =>
  hours.map((h, i) => ({ cme_version: `v${i}`, calc_name: `Calc ${i}`, cme_credit_hours: h }));

describe('parseHours', () => {
  it.each([
    ['0.5', 0.5],
    ['1.25 h', 1.25],
    ['  2', 2],
    ['+3e1x', 30],
    ['-.5', -0.5],
    [1.5, 1.5],
    [undefined, 0],
    [null, 0],
    ['', Number.NaN],
    ['h1', Number.NaN],
    ['Infinity', Number.NaN],
  ])('reads %p as %p', (text, hours) => {
    // toBe compares with Object.is, so NaN matches NaN. '+3e1x' gives 30 because the match stops
    // before the x.
    expect(parseHours(text)).toBe(hours);
  });
});

describe('canRedeem', () => {
  it.each([
    ['nothing picked, unlimited', 0, 0, -1, false],
    ['one row, unlimited, any hours', 1, 500, -1, true],
    ['four rows of 0.5 against 2', 4, sumHours(rows('0.5', '0.5', '0.5', '0.5')), 2, true],
    ['five rows of 0.5 against 2', 5, sumHours(rows('0.5', '0.5', '0.5', '0.5', '0.5')), 2, false],
    ['three rows of 0.1 against 0.3', 3, sumHours(rows('0.1', '0.1', '0.1')), 0.3, false],
    ['rows of no hours against 0', 2, sumHours(rows(undefined, 0)), 0, true],
    ['a sum that is not a number, limited', 1, sumHours(rows('n/a')), 10, false],
    ['a sum that is not a number, unlimited', 1, sumHours(rows('n/a')), -1, true],
  ])('%s', (_name, count, hours, available, expected) => {
    // 0.1 + 0.1 + 0.1 comes to 0.30000000000000004, above 0.3, and NaN <= 10 is false; a balance
    // of -1 skips that comparison, so NaN passes there.
    expect(canRedeem(count, hours, available)).toBe(expected);
  });
});

describe('summaryView', () => {
  it('gives 0, 0 and no rows without a summary, or with its fields absent or null', () => {
    const empty = { availableCredits: 0, rows: [], creditsEarned: 0 };
    expect(summaryView(null)).toEqual(empty);
    expect(summaryView({})).toEqual(empty);
    expect(summaryView({ available_credits: null, redeemable_credits: null })).toEqual(empty);
  });

  it('skips empty entries and sums every row, a missing hours counting 0', () => {
    const view = summaryView({
      available_credits: -1,
      redeemable_credits: [null, ...rows('0.5', undefined, '1')],
    });
    expect(view.rows.map((r) => r.cme_version)).toEqual(['v0', 'v1', 'v2']);
    expect(view.creditsEarned).toBe(1.5);
    expect(view.availableCredits).toBe(-1);
  });

  it.each([
    [1.5, '1.5'],
    [2, '2'],
    [0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [Number.NaN, '–'],
  ])('shows %p as %p, unrounded', (n, text) => {
    expect(formatCredits(n)).toBe(text);
  });
});

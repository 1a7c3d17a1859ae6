import { ERROR_INVALID_INPUTS, ERROR_REQUIRED_FIELDS } from '@/core/text';

import type { ResultRange } from './model/types';

/** One row of a result, from a formula or from the backend. */
export interface CalculatorResult {
  name?: string | number | boolean | null;
  value?: string | number | boolean | null;
  value_text?: string | number | boolean | null;
  /** HTML; may hold in-content links. */
  message?: string | number | boolean | null;
  [field: string]: string | number | boolean | null | undefined;
}

/**
 * The names of the rows that stand for the result while required inputs are empty, and while a
 * visible input holds a value it refuses.
 */
export { ERROR_INVALID_INPUTS, ERROR_REQUIRED_FIELDS };

/** The result while required inputs are empty: this one row. */
export function requiredFieldsResult(): CalculatorResult[] {
  return [
    {
      message: 'Please fill out required fields.',
      name: ERROR_REQUIRED_FIELDS,
      value: 0,
      value_text: '',
    },
  ];
}

/** The result while a visible input holds a value it refuses: this one row, naming the field. */
export function invalidInputsResult(message: string): CalculatorResult[] {
  return [{ message, name: ERROR_INVALID_INPUTS, value: '', value_text: '' }];
}

const isPrimitive = (value: unknown): value is string | number | boolean | null | undefined =>
  value === null || value === undefined || ['string', 'number', 'boolean'].includes(typeof value);

/**
 * A backend reply's rows as plain rows with primitive fields, the same shape a formula must give;
 * anything else is not a result.
 */
export function readResultRows(
  output: unknown,
): { ok: true; result: CalculatorResult[] | undefined } | { ok: false; error: string } {
  if (output === undefined || output === null) return { ok: true, result: undefined };
  if (!Array.isArray(output)) return { ok: false, error: 'The reply output is not a list' };
  const rows: CalculatorResult[] = [];
  for (const entry of output) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      return { ok: false, error: 'A reply row is not an object' };
    }
    const row: CalculatorResult = {};
    for (const [key, value] of Object.entries(entry as Record<string, unknown>)) {
      if (key === '__proto__') continue;
      if (isPrimitive(value)) row[key] = value;
      else if (['name', 'value', 'value_text', 'message'].includes(key)) {
        return { ok: false, error: `A reply row has a non-primitive "${key}"` };
      }
    }
    rows.push(row);
  }
  return { ok: true, result: rows };
}

/** What a row whose figure cannot be shown says instead. */
export const CHECK_VALUES_MESSAGE = 'Check the values entered';

/** What an impossible figure's row says when the record names no likely cause. */
export const IMPOSSIBLE_FIGURE_CAUSE = 'together they give a result outside the possible range';

/** The `state` of a row the outcome check refused; rows that pass carry no state. */
export const FAILED_ROW_STATE = 'failed';

/** Most decimals a row may state; more is no figure a clinician reads. */
const MAX_DECIMALS = 6;

const NON_FINITE_TEXT = /(^|[^A-Za-z])(NaN|Infinity)([^A-Za-z]|$)/;

/** Whether a row shows a number that is not finite, as a number or written in its texts. */
function hasNonFiniteFigure(row: CalculatorResult): boolean {
  for (const field of ['value', 'value_text', 'message'] as const) {
    const value = row[field];
    if (typeof value === 'number' && !Number.isFinite(value)) return true;
    if (typeof value === 'string' && NON_FINITE_TEXT.test(value)) return true;
  }
  return false;
}

/**
 * Rounds half away from zero in decimal terms: the binary noise of the number is dropped first
 * (at 12 significant digits), so 1.005 gives 1.01 and 24.999999999999996 gives 25.
 */
export function roundHalfUp(x: number, decimals: number): number {
  if (!Number.isFinite(x)) return x;
  const clean = Number(Math.abs(x).toPrecision(12));
  const text = String(clean);
  if (text.includes('e')) return x;
  const scaled = Math.round(Number(`${text}e${decimals}`));
  const rounded = Number(`${scaled}e-${decimals}`);
  return x < 0 && rounded !== 0 ? -rounded : rounded;
}

/** A number shown with exactly the stated decimals ("2.00"), rounded half up in decimal terms. */
export function formatFigure(value: number, decimals: number): string {
  return roundHalfUp(value, decimals).toFixed(decimals);
}

function statedDecimals(row: CalculatorResult): number | null {
  const decimals = row.decimals;
  if (typeof decimals !== 'number' || !Number.isInteger(decimals)) return null;
  return decimals >= 0 && decimals <= MAX_DECIMALS ? decimals : null;
}

export interface CheckedResult {
  /** The rows as they are shown: refused rows replaced, stated decimals written out. */
  rows: CalculatorResult[];
  /** Names of the refused rows, in order (the empty text for a row without a name). */
  failedRows: string[];
  /** Those of them whose figure lies outside its declared range. */
  outOfRangeRows: string[];
}

/** What the outcome check knows of the calculation: the record's ranges and its unit system. */
export interface ResultContext {
  ranges?: readonly ResultRange[] | null;
  /** The calculation ran in "US"; otherwise a range's SI bounds apply where it has them. */
  isUS?: boolean;
}

// A figure written as text: plain decimal notation, as `decimals` and formulas write it.
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** The figure a row shows, as a number, or null when its value is no figure. */
function figureOf(row: CalculatorResult, decimals: number | null): number | null {
  const value = row.value;
  let figure: number | null = null;
  if (typeof value === 'number') figure = value;
  else if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) figure = Number(value);
  if (figure === null || !Number.isFinite(figure)) return null;
  return decimals === null ? figure : roundHalfUp(figure, decimals);
}

/** The range that applies to a row, in the unit system the calculation ran in. */
function boundsOf(
  row: CalculatorResult,
  context: ResultContext,
): { range: ResultRange; min: number; max: number } | null {
  const range = context.ranges?.find((r) => r.name === row.name);
  if (!range) return null;
  const si = context.isUS !== true;
  const min = si && typeof range.min_si === 'number' ? range.min_si : range.min;
  const max = si && typeof range.max_si === 'number' ? range.max_si : range.max;
  return { range, min, max };
}

/** The likely cause of a figure outside its range, or null when it lies inside. */
function outOfRangeCause(
  row: CalculatorResult,
  decimals: number | null,
  context: ResultContext,
): string | null {
  const figure = figureOf(row, decimals);
  const bounds = figure === null ? null : boundsOf(row, context);
  if (figure === null || !bounds) return null;
  const { range, min, max } = bounds;
  if (figure < min) return range.cause_below_en || IMPOSSIBLE_FIGURE_CAUSE;
  if (figure > max) return range.cause_above_en || IMPOSSIBLE_FIGURE_CAUSE;
  return null;
}

const failedRow = (row: CalculatorResult, message: string): CalculatorResult => ({
  name: row.name,
  value: '',
  value_text: '',
  message,
  state: FAILED_ROW_STATE,
});

// "points" after a figure of one: "1 point", "-1 point (capped ...)".
const POINTS_UNIT = /^points\b/;
const ONE = /^-?1$/;

/** The unit text as it reads after the figure: singular after a figure of one. */
function unitTextFor(row: CalculatorResult): CalculatorResult['value_text'] {
  const unit = row.value_text;
  if (typeof unit !== 'string' || !POINTS_UNIT.test(unit)) return unit;
  const value = row.value;
  const shown = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  return ONE.test(shown) ? unit.replace(POINTS_UNIT, 'point') : unit;
}

/**
 * The outcome check of a result: a row whose figure is not a finite number is a failure of that
 * row and shows "Check the values entered" in place of the figure and its message; so is a row
 * whose figure, as shown, lies outside the range the record declares for it, with the likely
 * cause the record gives. A finite number with stated `decimals` is written with exactly those
 * decimals, and a figure of one reads "point", not "points".
 */
export function checkResultRows(
  rows: readonly CalculatorResult[],
  context: ResultContext = {},
): CheckedResult {
  const failedRows: string[] = [];
  const outOfRangeRows: string[] = [];
  const nameOf = (row: CalculatorResult) =>
    typeof row.name === 'string' ? row.name : String(row.name ?? '');
  const checked = rows.map((row): CalculatorResult => {
    if (hasNonFiniteFigure(row)) {
      failedRows.push(nameOf(row));
      return failedRow(row, CHECK_VALUES_MESSAGE);
    }
    const decimals = statedDecimals(row);
    const cause = outOfRangeCause(row, decimals, context);
    if (cause !== null) {
      failedRows.push(nameOf(row));
      outOfRangeRows.push(nameOf(row));
      return failedRow(row, `${CHECK_VALUES_MESSAGE}: ${cause}`);
    }
    const shown =
      decimals !== null && typeof row.value === 'number'
        ? { ...row, value: formatFigure(row.value, decimals) }
        : row;
    const unit = unitTextFor(shown);
    return unit === shown.value_text ? shown : { ...shown, value_text: unit };
  });
  return { rows: checked, failedRows, outOfRangeRows };
}

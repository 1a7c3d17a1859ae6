import { ERROR_REQUIRED_FIELDS } from '@/core/text';

/** One row of a result, from a formula or from the backend. */
export interface CalculatorResult {
  name?: string | number | boolean | null;
  value?: string | number | boolean | null;
  value_text?: string | number | boolean | null;
  /** HTML; may hold in-content links. */
  message?: string | number | boolean | null;
  [field: string]: string | number | boolean | null | undefined;
}

/** The name of the row that stands for the result while required inputs are empty. */
export { ERROR_REQUIRED_FIELDS };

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
}

/**
 * The outcome check of a result: a row whose figure is not a finite number is a failure of that
 * row and shows "Check the values entered" in place of the figure and its message; a finite
 * number with stated `decimals` is written with exactly those decimals.
 */
export function checkResultRows(rows: readonly CalculatorResult[]): CheckedResult {
  const failedRows: string[] = [];
  const checked = rows.map((row): CalculatorResult => {
    if (hasNonFiniteFigure(row)) {
      failedRows.push(typeof row.name === 'string' ? row.name : String(row.name ?? ''));
      return {
        name: row.name,
        value: '',
        value_text: '',
        message: CHECK_VALUES_MESSAGE,
        state: FAILED_ROW_STATE,
      };
    }
    const decimals = statedDecimals(row);
    if (decimals !== null && typeof row.value === 'number') {
      return { ...row, value: formatFigure(row.value, decimals) };
    }
    return row;
  });
  return { rows: checked, failedRows };
}

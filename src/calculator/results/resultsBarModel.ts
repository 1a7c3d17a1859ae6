import {
  CHECK_VALUES_MESSAGE,
  ERROR_INVALID_INPUTS,
  ERROR_REQUIRED_FIELDS,
  FAILED_ROW_STATE,
  type CalculatorResult,
} from '@/calculator/engine';
import { stripHtml } from '@/core/text';

/**
 * What the bar shows: "Calculating...", one line for a placeholder row (required inputs empty, or
 * a visible input holding a value it refuses: no figure, no copy, no next steps), or the rows.
 */
export type ResultsBarMode = 'calculating' | 'required' | 'check' | 'rows';

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

const isBlank = (value: unknown) => text(value).trim() === '';

// A figure that is no number a clinician can act on.
const NOT_A_FIGURE = /NaN|-?Infinity|undefined/;

/** Whether the bar shows at all for this result. */
export function isResultShowable(result: readonly CalculatorResult[]): boolean {
  if (result.length === 0) return false;
  return !result.some((row) => isBlank(row.message) && /undefined|NaN/.test(text(row.value)));
}

export function resultsBarMode(
  result: readonly CalculatorResult[],
  calculating: boolean,
): ResultsBarMode {
  if (calculating) return 'calculating';
  const first = result[0]?.name;
  if (first === ERROR_INVALID_INPUTS) return 'check';
  return first === ERROR_REQUIRED_FIELDS ? 'required' : 'rows';
}

/** The rows the bar lists: all but "mini", in order; the first is the main row. */
export const shownRows = (result: readonly CalculatorResult[]): CalculatorResult[] =>
  result.filter((row) => row.name !== 'mini');

export interface RowLook {
  /** The figure and its unit text, or null when the row shows no value line. */
  figure: { value: string; valueText: string } | null;
  message: string;
  failed: boolean;
}

/**
 * What one row shows. A value that is not a finite figure (NaN, Infinity, "undefined") is never
 * drawn as one: the row reads "Check the values entered" instead.
 */
export function rowLook(row: CalculatorResult): RowLook {
  const value = text(row.value).trim();
  const valueText = text(row.value_text);
  const broken =
    (typeof row.value === 'number' && !Number.isFinite(row.value)) ||
    NOT_A_FIGURE.test(value) ||
    NOT_A_FIGURE.test(valueText);
  if (broken || row.state === FAILED_ROW_STATE) {
    // A refused row may say why ("Check the values entered: PaO2 above what this FiO2 allows").
    const message = text(row.message);
    const said =
      !broken && message.startsWith(CHECK_VALUES_MESSAGE) ? message : CHECK_VALUES_MESSAGE;
    return { figure: null, message: said, failed: true };
  }
  const figure = value !== '' || valueText !== '' ? { value, valueText } : null;
  return { figure, message: text(row.message), failed: false };
}

/** Pan velocity (points per second, downward positive) to the change it asks for. */
export function panOutcome(velocityY: number): 'collapse' | 'expand' | null {
  if (velocityY > 30) return 'collapse';
  if (velocityY < -30) return 'expand';
  return null;
}

export const COPIED_MS = 2000;
export const REDIRECT_FLAG_MS = 500;
export const TAP_TOGGLE_DELAY_MS = 100;
export const TAP_MAX_MS = 250;

/**
 * What a screen reader hears of the bar: the main figure with its unit and band, or the one line
 * of a placeholder. Null while calculating or with nothing shown.
 */
export function resultAnnouncement(
  result: readonly CalculatorResult[] | null,
  calculating: boolean,
): string | null {
  if (!result || calculating || !isResultShowable(result)) return null;
  const mode = resultsBarMode(result, calculating);
  if (mode === 'required' || mode === 'check') {
    return `Result: ${stripHtml(text(result[0]?.message)).trim()}`;
  }
  const main = shownRows(result)[0];
  if (!main) return null;
  const look = rowLook(main);
  const figure = look.figure
    ? [look.figure.value, stripHtml(look.figure.valueText)].filter((part) => part !== '').join(' ')
    : '';
  const said = [figure, stripHtml(look.message).trim()].filter((part) => part !== '');
  return said.length > 0 ? `Result: ${said.join('. ')}` : null;
}

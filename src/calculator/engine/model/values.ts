import type { InputValue } from './types';

// An all-zero text, with one decimal separator of either kind: a valid zero on any device.
const ALL_ZEROS = /^0+(?:[.,]0+)?$/;

/** True for null, absent, the empty text and text of blanks only. */
export function isEmptyValue(value: unknown): value is null | undefined | string {
  return (
    value === null || value === undefined || (typeof value === 'string' && value.trim() === '')
  );
}

/**
 * A held value read as a number: text is trimmed, an all-zero text such as "0,0" is 0 (a decimal
 * comma zero is left as typed by the number normaliser), anything else as the language reads it.
 */
export function readInputNumber(value: InputValue | undefined): number {
  if (typeof value === 'number') return value;
  if (value === null || value === undefined) return NaN;
  const text = String(value).trim();
  if (text === '') return NaN;
  if (ALL_ZEROS.test(text)) return 0;
  return Number(text);
}

/** True when the value reads as a number. */
export function readsAsNumber(value: InputValue | undefined): boolean {
  return !isEmptyValue(value) && !Number.isNaN(readInputNumber(value));
}

/** The shortest decimal text of a number (37.0 gives "37"). */
export function shortestDecimalText(value: number): string {
  return String(value);
}

export function isAllZerosText(value: string): boolean {
  return ALL_ZEROS.test(value);
}

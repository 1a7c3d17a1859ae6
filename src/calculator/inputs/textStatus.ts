import { UnitSystem } from '@/core/constants';
import { convertTemp, sanitizeUnitsLabel, stripHtml } from '@/core/text';
import {
  formatNumberForLocality,
  getDeviceDecimalSeparator,
  INPUT_STATUS,
  normalizeIntlNumberInput,
  type CalculatorInputState,
  type InputStatus,
} from '@/calculator/engine';

import type { InputDefinition } from './types';

/** The longest text a number field takes. */
export const NUMBER_MAX_LENGTH = 64;

export const STATUS_HINTS: Readonly<
  Record<InputStatus, { message: string; color: string; marking: 'invalid' | 'warning' | null }>
> = {
  ERROR_MIN: { message: 'Too low; change to proceed.', color: 'error-600', marking: 'invalid' },
  ERROR_MAX: { message: 'Too high; change to proceed.', color: 'error-600', marking: 'invalid' },
  WARN_MIN: { message: 'Very low; double check.', color: 'secondary-500', marking: 'warning' },
  WARN_MAX: { message: 'Very high; double check.', color: 'secondary-500', marking: 'warning' },
  IN_RANGE: { message: '', color: 'primary-600', marking: null },
  NOT_NUMBER: { message: 'Not a number', color: 'error-600', marking: 'invalid' },
  BAD_FORMAT_GESTATIONAL_AGE: {
    message: 'Format: e.g. 7w3d',
    color: 'error-600',
    marking: 'invalid',
  },
};

const GESTATIONAL_AGE = /^\d+w\d+d$/;
// Plain decimal notation only: hex, exponents, "Infinity" and two separators are not numbers
// a clinician typed on a decimal keypad.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** The number a typed text stands for, or null when it is not plain decimal notation. */
function readTypedNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const number = Number(trimmed);
  return Number.isFinite(number) ? number : null;
}

const isLimit = (limit: number | null | undefined): limit is number =>
  typeof limit === 'number' && limit !== 0 && Number.isFinite(limit);

/** The status of a typed text against the input's limits (given in US units). */
export function getNewStatus(
  input: Pick<InputDefinition, 'name' | 'data_type' | 'unit' | 'measurement'>,
  typed: string | number | null | undefined,
  unitSystem: UnitSystem | string | undefined,
  separator: string = getDeviceDecimalSeparator(),
): InputStatus | null | undefined {
  const raw = typed === null || typed === undefined ? '' : String(typed);
  const text = (
    input.data_type === 'number' ? normalizeIntlNumberInput(raw, separator) : raw
  ).trim();
  const number = text === '' ? null : readTypedNumber(text);
  if (input.name === 'gestational_age' && number === null) {
    if (text === '') return null;
    return GESTATIONAL_AGE.test(text)
      ? INPUT_STATUS.IN_RANGE
      : INPUT_STATUS.BAD_FORMAT_GESTATIONAL_AGE;
  }
  if (input.data_type !== 'number') return undefined;
  if (text === '') return null;
  if (number === null) return INPUT_STATUS.NOT_NUMBER;
  const m = input.measurement;
  let v = number;
  if (unitSystem === UnitSystem.SI) {
    v = input.unit === 'temp' ? convertTemp(number, UnitSystem.US) : number / Number(m?.conversion);
  }
  if (!m) return INPUT_STATUS.IN_RANGE;
  if (isLimit(m.error_min) && v < m.error_min) return INPUT_STATUS.ERROR_MIN;
  if (isLimit(m.error_max) && v > m.error_max) return INPUT_STATUS.ERROR_MAX;
  if (isLimit(m.warn_min) && v < m.warn_min) return INPUT_STATUS.WARN_MIN;
  if (isLimit(m.warn_max) && v > m.warn_max) return INPUT_STATUS.WARN_MAX;
  return INPUT_STATUS.IN_RANGE;
}

/** A non-zero number to two decimals, read back as a number; 0 and non-numbers unchanged. */
export function RoundTwoDecimals<T>(x: T): T | number {
  if (typeof x !== 'number' || x === 0 || Number.isNaN(x)) return x;
  return Number(x.toFixed(2));
}

const otherSystem = (system: UnitSystem | string | undefined): UnitSystem =>
  system === UnitSystem.US ? UnitSystem.SI : UnitSystem.US;

/** The unit labels of both systems, cleaned, and whether the input can switch between them. */
export function unitLabels(input: Pick<InputDefinition, 'measurement'>) {
  const si = sanitizeUnitsLabel(input.measurement?.units_si);
  const us = sanitizeUnitsLabel(input.measurement?.units_us);
  return { si, us, switchable: si !== us };
}

/**
 * The state after a switch of unit system: the stored value converted (0 like any number), the
 * other system, and its status tested anew in that system. Null when the switch does nothing.
 */
export function toggleUnit(
  input: Pick<InputDefinition, 'name' | 'data_type' | 'unit' | 'measurement'>,
  state: Pick<CalculatorInputState, 'value' | 'unitSystem'>,
  separator: string = getDeviceDecimalSeparator(),
): Pick<CalculatorInputState, 'value' | 'unitSystem' | 'unitToggled' | 'status'> | null {
  const conversion = input.measurement?.conversion;
  if (typeof conversion !== 'string' || conversion.trim() === '') return null;
  if (!unitLabels(input).switchable) return null;
  const from = state.unitSystem;
  const to = otherSystem(from);
  const raw = state.value === null || state.value === undefined ? '' : String(state.value);
  const v = raw.trim() === '' ? null : readTypedNumber(normalizeIntlNumberInput(raw, separator));
  const factor = Number(conversion);
  let converted: number | null = null;
  if (v !== null) {
    if (input.unit === 'temp') converted = convertTemp(v, to === UnitSystem.US ? 'US' : 'SI');
    else converted = to === UnitSystem.US ? v / factor : v * factor;
    if (!Number.isFinite(converted)) converted = null;
  }
  const value =
    converted === null
      ? null
      : String(formatNumberForLocality(String(RoundTwoDecimals(converted)), separator));
  return {
    value,
    unitSystem: to,
    unitToggled: true,
    status: value === null ? null : getNewStatus(input, value, to, separator),
  };
}

/** One decimal in shortest form: 4.50 gives 4.5, 7.0 gives 7; absent gives the empty text. */
const shortBound = (bound: number | null | undefined): string =>
  typeof bound === 'number' && Number.isFinite(bound) ? String(Number(bound.toFixed(1))) : '';

export function textInputPlaceholder(
  input: Pick<InputDefinition, 'name' | 'measurement'>,
  unitSystem: UnitSystem | string | undefined,
): string | undefined {
  if (input.name === 'gestational_age') return 'e.g. 7w3d';
  const m = input.measurement;
  if (!m || !m.normal_max_si || !m.normal_max_us) return undefined;
  const si = unitSystem === UnitSystem.SI;
  const min = shortBound(si ? m.normal_min_si : m.normal_min_us);
  const max = shortBound(si ? m.normal_max_si : m.normal_max_us);
  return stripHtml(`Norm: ${min} - ${max}`);
}

/**
 * What a typed text is stored as: trimmed (blank is empty), with "." as decimal separator.
 */
export function storedTypedValue(
  value: string | number | null | undefined,
  separator: string = getDeviceDecimalSeparator(),
): string | number | null | undefined {
  if (typeof value !== 'string') return value;
  const trimmed = value.trim();
  if (separator === '.' || trimmed === '') return trimmed;
  return normalizeIntlNumberInput(trimmed, separator);
}

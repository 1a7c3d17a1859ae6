import type { InputMeasurementFields as InputMeasurement } from '@/core/database/schema';

// The units module alone: it runs in plain Node too (benchmarks), unlike the whole text module.
import { convertTemp } from '@/core/text/units';

import { SI, US, type InputValue, type UnitSystem } from './types';
import { isEmptyValue, readInputNumber } from './values';

/** An input's state with its definition's fields laid over it. */
export interface NormalizableInput {
  value?: InputValue;
  unitSystem?: UnitSystem | string | null;
  unit?: string | null;
  measurement?: Pick<InputMeasurement, 'unit' | 'conversion'> | null;
  [field: string]: unknown;
}

const ALWAYS_SI_UNITS = new Set(['ht', 'wt', 'weight_primacy', 'height_primacy']);
const TEXT_MEASUREMENTS = new Set(['date', 'gestational_age']);

/** SI value = US value × factor; 1 when the conversion is empty or absent. */
function conversionFactor(measurement: NormalizableInput['measurement']): number {
  const conversion = measurement?.conversion;
  if (conversion === null || conversion === undefined || String(conversion).trim() === '') return 1;
  return Number(conversion);
}

/** True when the input's units differ between the systems. */
export function isConvertible(measurement: NormalizableInput['measurement']): boolean {
  const conversion = measurement?.conversion;
  return (
    conversion !== null &&
    conversion !== undefined &&
    String(conversion).trim() !== '' &&
    String(conversion).trim() !== '1'
  );
}

/** The value a calculation receives in `target`: a number, a text (dates) or null (empty). */
export function normalizeInputToUnitSystem(
  input: NormalizableInput,
  target: UnitSystem | string,
): number | string | null {
  const { value, unit, unitSystem } = input;
  if (isEmptyValue(value)) return null;
  if (unit === 'temp') {
    // Fahrenheit becomes Celsius; a Celsius entry stays as it is, whatever the target, so a
    // temperature is never divided by its factor when entries are mixed.
    if (unitSystem !== SI) return convertTemp(readInputNumber(value), SI);
    return readInputNumber(value);
  }
  // Dates and gestational ages are text; a date input without a measurement is one too.
  if (TEXT_MEASUREMENTS.has(String(input.measurement?.unit)) || input.type === 'date') {
    return value;
  }
  const factor = conversionFactor(input.measurement);
  const number = readInputNumber(value);
  if (typeof unit === 'string' && ALWAYS_SI_UNITS.has(unit)) {
    return unitSystem === US ? number * factor : number;
  }
  if (unitSystem === target) return number;
  if (unitSystem === SI) return number / factor;
  return number * factor;
}

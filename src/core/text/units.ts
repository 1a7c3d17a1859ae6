import { UnitSystem } from '@/core/constants/tools';

/** Nearest double to 5/9, applied as one multiplication. */
const FIVE_NINTHS = 0.5555555555555556;

/** Celsius to Fahrenheit for "US", Fahrenheit to Celsius otherwise; nothing counts as 0. */
export function convertTemp(
  value: number | string | null | undefined,
  target: UnitSystem | string,
): number {
  const number = Number(value);
  const v = value === null || value === undefined || !number ? 0 : number;
  return target === UnitSystem.US ? v * 1.8 + 32 : (v - 32) * FIVE_NINTHS;
}

export interface MeasuredInput {
  name?: string | null;
  measurement?: { conversion?: string | null } | null;
}

export interface UnitEntry {
  value?: unknown;
  unitSystem?: UnitSystem | string | null;
}

const isBlank = (value: unknown): boolean =>
  value === null || value === undefined || (typeof value === 'string' && value.trim() === '');

/**
 * The unit system a calculation runs in, from the systems the converting inputs were entered in.
 * Only inputs that hold a value count: a field left empty (an optional one) was entered in no
 * system, so it never turns entries made all in one system into a mixed entry.
 */
export function determineCalculateUnitSystem(
  inputs: readonly MeasuredInput[],
  entries: Readonly<Record<string, UnitEntry | undefined>>,
  userSystem: UnitSystem | string | undefined,
): UnitSystem | string | undefined {
  const systems: (string | null | undefined)[] = [];
  for (const input of inputs) {
    const conversion = input.measurement?.conversion;
    if (conversion === null || conversion === undefined || conversion === '' || conversion === '1')
      continue;
    if (!input.name) continue;
    const entry = entries[input.name];
    if (entry && !isBlank(entry.value)) systems.push(entry.unitSystem);
  }
  if (systems.length === 0) return userSystem;
  if (systems.every((s) => s === UnitSystem.US)) return UnitSystem.US;
  if (systems.every((s) => s === UnitSystem.SI)) return UnitSystem.SI;
  return userSystem === UnitSystem.US || userSystem === UnitSystem.SI ? UnitSystem.US : userSystem;
}

/** "" for nothing, blanks only, or the text "undefined"; any other label unchanged. */
export function sanitizeUnitsLabel(label: string | null | undefined): string {
  if (label === null || label === undefined || label.trim() === '' || label === 'undefined')
    return '';
  return label;
}

import type { CalculatorMetaData, CalculatorResult } from './types';

const isEntered = (value: unknown) => value !== '' && value !== null && value !== undefined;

/** True when some record holds at least one entered input. */
export function validateCalculatorInputs(records: readonly CalculatorMetaData[]): boolean {
  return records.some(
    (record) =>
      typeof record.inputs === 'object' &&
      record.inputs !== null &&
      Object.values(record.inputs).some(isEntered),
  );
}

const isKeptRow = (row: CalculatorResult) =>
  typeof row?.name === 'string' && row.name !== '' && row.name !== 'mini';

/**
 * Drops, in the caller's records, result rows without a name or named "mini"; true when some
 * kept row has a value.
 */
export function validateCalculatorResults(records: CalculatorMetaData[]): boolean {
  let hasValue = false;
  for (const record of records) {
    if (!Array.isArray(record.results) || record.results.length === 0) continue;
    record.results = record.results.filter(isKeptRow);
    if (record.results.some((row) => isEntered(row.value))) hasValue = true;
  }
  return hasValue;
}

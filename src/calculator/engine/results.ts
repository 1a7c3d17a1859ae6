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

/** What the remote calculations share: their row and input types and their input errors. */

/** One result row, as the app's results bar reads it. */
export interface CalculatorResult {
  name: string;
  value: number | string | null;
  [field: string]: unknown;
}

/** The inputs the app posts: input name to entered value. */
export type CalculatorInputs = Record<string, unknown>;

export type RemoteCalculation = (inputs: CalculatorInputs) => CalculatorResult[];

/** Thrown by a calculation for inputs it cannot use; the route answers 400 with the message. */
export class CalculationInputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CalculationInputError';
  }
}

/** Reads a required finite number, or throws a `CalculationInputError` naming the input. */
export function numberInput(inputs: CalculatorInputs, name: string): number {
  const raw = inputs[name];
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new CalculationInputError(`"${name}" must be a number`);
  }
  return value;
}

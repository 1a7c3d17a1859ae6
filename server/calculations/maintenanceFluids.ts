/** Maintenance fluids by the Holliday-Segar weight bands (calculator 42). */
import {
  CalculationInputError,
  numberInput,
  type CalculatorInputs,
  type CalculatorResult,
} from './types';

/** The app sends weight in kg whatever the user's units. */
export function maintenanceFluids(inputs: CalculatorInputs): CalculatorResult[] {
  const kg = numberInput(inputs, 'weight');
  if (kg <= 0 || kg > 700) throw new CalculationInputError('"weight" must be between 0 and 700 kg');
  const first = Math.min(kg, 10);
  const second = Math.min(Math.max(kg - 10, 0), 10);
  const rest = Math.max(kg - 20, 0);
  const hourly = 4 * first + 2 * second + rest;
  const daily = 100 * first + 50 * second + 20 * rest;
  return [
    { name: 'hourly', value: Math.round(hourly), value_text: 'mL/h' },
    {
      name: 'daily',
      value: Math.round(daily),
      value_text: 'mL/day',
      message: 'Add deficits and ongoing losses; reassess sodium and glucose daily.',
    },
  ];
}

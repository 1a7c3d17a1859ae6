/** NIH Stroke Scale (calculator 32): the sum of the 15 item scores. */
import { CalculationInputError, type CalculatorInputs, type CalculatorResult } from './types';

/** Item names with the highest score each item allows. */
export const NIHSS_ITEM_MAX: Record<string, number> = {
  loc: 3,
  loc_questions: 2,
  loc_commands: 2,
  gaze: 2,
  visual: 3,
  facial: 3,
  arm_left: 4,
  arm_right: 4,
  leg_left: 4,
  leg_right: 4,
  ataxia: 2,
  sensory: 2,
  language: 3,
  dysarthria: 2,
  extinction: 2,
};

function severity(total: number): string {
  if (total === 0) return 'No stroke symptoms';
  if (total <= 4) return 'Minor stroke';
  if (total <= 15) return 'Moderate stroke';
  if (total <= 20) return 'Moderate to severe stroke';
  return 'Severe stroke';
}

export function nihss(inputs: CalculatorInputs): CalculatorResult[] {
  let total = 0;
  for (const [name, max] of Object.entries(NIHSS_ITEM_MAX)) {
    const value = inputs[name];
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
      throw new CalculationInputError(`"${name}" must be a whole number from 0 to ${max}`);
    }
    total += value;
  }
  return [{ name: 'nihss', value: total, value_text: 'points', message: severity(total) }];
}

import { computeInputVisibility, type InputVisibility } from './inputVisibility';
import { evaluateInputConditionality } from './model/evaluateInputConditionality';
import type { CalculatorInputs, InputDefinition as Input } from './model/types';

export type { InputVisibility };

/** Which inputs are visible and which names must be filled, for the inputs map as it is. */
export function getInputVisibility(
  schema: readonly Input[] | null | undefined,
  inputs: CalculatorInputs,
): InputVisibility {
  return computeInputVisibility(schema, inputs, evaluateInputConditionality);
}

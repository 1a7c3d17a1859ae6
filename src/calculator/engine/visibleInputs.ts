import type { InputDefinition as Input, CalculatorInputs } from './model/types';

import { evaluateInputConditionality } from './model/conditionality';

export interface InputVisibility {
  /** The visible input definitions, in schema order, without a trailing subheading. */
  visibleInputs: Input[];
  /** Names of the named entries whose condition is empty or true. */
  requiredNames: string[];
}

const NONE: InputVisibility = { visibleInputs: [], requiredNames: [] };

function isShown(input: Input, inputs: CalculatorInputs): boolean {
  const condition = input.conditionality;
  return (
    condition === null ||
    condition === undefined ||
    condition === '' ||
    evaluateInputConditionality(condition, inputs)
  );
}

/** Which inputs are visible and which names must be filled, for the inputs map as it is. */
export function getInputVisibility(
  schema: readonly Input[] | null | undefined,
  inputs: CalculatorInputs,
): InputVisibility {
  if (!schema || schema.length === 0 || Object.keys(inputs).length === 0) return NONE;
  const visibleInputs: Input[] = [];
  const requiredNames: string[] = [];
  for (const input of schema) {
    if (!isShown(input, inputs)) continue;
    visibleInputs.push(input);
    if (typeof input.name === 'string' && input.name !== '') requiredNames.push(input.name);
  }
  if (visibleInputs[visibleInputs.length - 1]?.type === 'subheading') visibleInputs.pop();
  return { visibleInputs, requiredNames };
}

import type { CalculatorInputs, InputDefinition as Input } from './model/types';

export interface InputVisibility {
  /** The visible input definitions, in schema order, without a trailing subheading. */
  visibleInputs: Input[];
  /** Names of the named entries whose condition is empty or true. */
  requiredNames: string[];
}

export type ConditionRule = (condition: string, inputs: CalculatorInputs) => boolean;

const NONE: InputVisibility = { visibleInputs: [], requiredNames: [] };

/** Which inputs are visible and which names must be filled, under a rule for conditions. */
export function computeInputVisibility(
  schema: readonly Input[] | null | undefined,
  inputs: CalculatorInputs,
  holds: ConditionRule,
): InputVisibility {
  if (!schema || schema.length === 0 || Object.keys(inputs).length === 0) return NONE;
  const visibleInputs: Input[] = [];
  const requiredNames: string[] = [];
  for (const input of schema) {
    const condition = input.conditionality;
    if (typeof condition === 'string' && condition !== '' && !holds(condition, inputs)) continue;
    visibleInputs.push(input);
    if (typeof input.name === 'string' && input.name !== '') requiredNames.push(input.name);
  }
  if (visibleInputs[visibleInputs.length - 1]?.type === 'subheading') visibleInputs.pop();
  return { visibleInputs, requiredNames };
}

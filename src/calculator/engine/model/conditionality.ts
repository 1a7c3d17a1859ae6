import {
  evaluateCondition,
  type BindingValue,
  type ConditionOutcome,
  type VariableBinding,
} from '../evaluator';

import type { CalculatorInputs, InputValue } from './types';
import { isEmptyValue, readInputNumber } from './values';

const HAS_DIGIT = /[0-9]/;

/** How a held value reaches a condition: numbers where it has digits, else as it is. */
function conditionArgument(value: InputValue | undefined): BindingValue {
  if (value === null || value === undefined) return value;
  // Blank text counts as empty.
  if (isEmptyValue(value)) return '';
  if (HAS_DIGIT.test(String(value))) return readInputNumber(value);
  return value;
}

/** The bindings of a condition: every input of the map, in map order, visible or not. */
function conditionBindings(inputs: CalculatorInputs): VariableBinding[] {
  return Object.keys(inputs).map((name) => ({
    name,
    value: conditionArgument(inputs[name]?.value),
  }));
}

/** A condition over the inputs map; an empty condition holds. */
export function evaluateConditionOverInputs(
  condition: string | null | undefined,
  inputs: CalculatorInputs,
): ConditionOutcome {
  if (typeof condition !== 'string' || condition.trim() === '') return { ok: true, value: true };
  return evaluateCondition(condition, conditionBindings(inputs));
}

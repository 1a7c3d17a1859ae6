import { Logger } from '@/core/telemetry';

import { evaluateCondition, type BindingValue, type VariableBinding } from '../evaluator';

import type { CalculatorInputs, InputValue } from './types';
import { isEmptyValue, readInputNumber } from './values';

const HAS_DIGIT = /[0-9]/;

/** How a held value reaches a condition: numbers where it has digits, else as it is. */
export function conditionArgument(value: InputValue | undefined): BindingValue {
  if (value === null || value === undefined) return value;
  // Blank text counts as empty.
  if (isEmptyValue(value)) return '';
  if (HAS_DIGIT.test(String(value))) return readInputNumber(value);
  return value;
}

/** The bindings of a condition: every input of the map, in map order, visible or not. */
export function conditionBindings(inputs: CalculatorInputs): VariableBinding[] {
  return Object.keys(inputs).map((name) => ({
    name,
    value: conditionArgument(inputs[name]?.value),
  }));
}

/**
 * Whether an input with this condition is visible. A condition that fails (a syntax error, an
 * unknown name, an exception) logs a warning and hides the input.
 */
export function evaluateInputConditionality(
  condition: string | null | undefined,
  inputs: CalculatorInputs,
): boolean {
  if (typeof condition !== 'string' || condition.trim() === '') return true;
  const outcome = evaluateCondition(condition, conditionBindings(inputs));
  if (outcome.ok) return outcome.value;
  Logger.warn('evaluateInputConditionalityError', { error: outcome.error });
  return false;
}

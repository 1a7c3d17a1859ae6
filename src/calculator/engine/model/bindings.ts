import type { VariableBinding } from '../evaluator';

import { stateOf } from './inputState';
import { SI, US, type CalculatorInputs, type InputDefinition as Input } from './types';
import { isConvertible, normalizeInputToUnitSystem } from './units';
import { isAllZerosText, isEmptyValue, readsAsNumber, shortestDecimalText } from './values';

const DATE_NAMES = new Set(['date', 'gestational_age']);

/**
 * The variables a formula runs with: `UOMSYSTEM` first, then each visible input in map order:
 * empty as 0, a date or gestational age as `date`, anything else as text (a convertible number
 * first normalised to the calculation unit system).
 */
export function getVariablesDeclarationBasedOnInputs(
  inputs: CalculatorInputs,
  visibleInputs: readonly Input[],
  isUS: boolean,
): VariableBinding[] {
  const bindings: VariableBinding[] = [{ name: 'UOMSYSTEM', value: isUS }];
  const visible = new Map<string, Input>();
  for (const input of visibleInputs) {
    if (typeof input.name === 'string' && !visible.has(input.name)) visible.set(input.name, input);
  }
  for (const name of Object.keys(inputs)) {
    const definition = visible.get(name);
    if (!definition) continue;
    const state = stateOf(inputs, name);
    const value = state?.value;
    if (!state || isEmptyValue(value)) {
      bindings.push({ name, value: 0 });
      continue;
    }
    if (DATE_NAMES.has(name)) {
      bindings.push({ name: 'date', value: String(value) });
      continue;
    }
    if (isConvertible(definition.measurement) && readsAsNumber(value)) {
      const normalized = normalizeInputToUnitSystem({ ...state, ...definition }, isUS ? US : SI);
      bindings.push({ name, value: shortestDecimalText(Number(normalized)) });
      continue;
    }
    const text = String(value);
    // A decimal-comma zero ("0,0") is a valid zero; the formula reads it as "0".
    const trimmed = text.trim();
    bindings.push({ name, value: trimmed.includes(',') && isAllZerosText(trimmed) ? '0' : text });
  }
  return bindings;
}

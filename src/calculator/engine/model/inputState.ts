import type { CalculatorInputs, CalculatorInputState, Input, UnitSystem } from './types';
import { INVALID_INPUT_STATUSES } from './types';
import { isEmptyValue } from './values';

/** The state of a name, never a property inherited by the map. */
export function stateOf(inputs: CalculatorInputs, name: string): CalculatorInputState | undefined {
  return Object.prototype.hasOwnProperty.call(inputs, name) ? inputs[name] : undefined;
}

/** The initial state of a calculator's named inputs, in schema order. */
export function getFormInputsObject(
  inputs: readonly Input[] | null | undefined,
  unitSystem: UnitSystem,
): Record<string, CalculatorInputState> {
  const state: Record<string, CalculatorInputState> = {};
  for (const input of inputs ?? []) {
    const name = input.name;
    // "__proto__" would replace the map's prototype instead of naming an input.
    if (typeof name !== 'string' || name === '' || name === '__proto__') continue;
    const optional = input.optional === true;
    if (input.type === 'textbox') {
      state[name] = {
        value: input.default ?? '',
        unitSystem,
        status: null,
        optional,
      };
      continue;
    }
    const index = input.default;
    const option =
      typeof index === 'number' && Number.isInteger(index) ? input.options?.[index] : undefined;
    state[name] = option
      ? { value: option.value, selectedIndex: index, optional }
      : { value: null, selectedIndex: null, optional };
  }
  return state;
}

/** True when every named input has a state that is optional or holds a value. */
export function validateIfAreAllRequiredInputsFilled(
  names: readonly string[],
  inputs: CalculatorInputs,
): boolean {
  return names.every((name) => {
    const state = stateOf(inputs, name);
    if (!state) return false;
    return state.optional === true || !isEmptyValue(state.value);
  });
}

/** True unless a named input carries a status that blocks calculation. */
export function validateIfAreAllInputsValid(
  names: readonly string[],
  inputs: CalculatorInputs,
): boolean {
  return !names.some((name) => {
    const status = stateOf(inputs, name)?.status;
    return typeof status === 'string' && INVALID_INPUT_STATUSES.has(status);
  });
}

/**
 * True when both maps hold the same entries: the same names with the same values, unit systems
 * and chosen options. A result calculated from one stands for the other.
 */
export function sameEnteredValues(a: CalculatorInputs, b: CalculatorInputs): boolean {
  if (a === b) return true;
  const names = Object.keys(a);
  if (names.length !== Object.keys(b).length) return false;
  return names.every((name) => {
    const x = stateOf(a, name);
    const y = stateOf(b, name);
    return (
      x !== undefined &&
      y !== undefined &&
      x.value === y.value &&
      x.unitSystem === y.unitSystem &&
      (x.selectedIndex ?? null) === (y.selectedIndex ?? null)
    );
  });
}

import { isBindableName } from './identifiers';

/** A value the evaluator binds: primitives only, passed into the realm as data. */
export type BindingValue = string | number | boolean | null | undefined;

/** One variable of an evaluated formula or condition. */
export interface VariableBinding {
  name: string;
  value: BindingValue;
}

export interface BoundParameters {
  names: string[];
  values: BindingValue[];
}

/**
 * The parameter list of an evaluation: names that cannot be bound are left out, and a name bound
 * twice keeps its first place and its last value.
 */
export function toParameters(bindings: readonly VariableBinding[]): BoundParameters {
  const index = new Map<string, number>();
  const names: string[] = [];
  const values: BindingValue[] = [];
  for (const { name, value } of bindings) {
    if (!isBindableName(name)) continue;
    const known = index.get(name);
    if (known === undefined) {
      index.set(name, names.length);
      names.push(name);
      values.push(value);
    } else {
      values[known] = value;
    }
  }
  return { names, values };
}

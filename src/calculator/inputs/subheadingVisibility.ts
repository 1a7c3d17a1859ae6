/*
 * Decides which inputs are shown and marks a subheading hidden when no input of its section is. A
 * section runs from the subheading to the next one or to the end of the schema.
 */
import { evaluateInputConditionality, type CalculatorInputs } from '@/calculator/engine';

import type { InputDefinition } from './types';

export type ListEntry = InputDefinition & { hidden?: boolean };

/**
 * No condition means shown; a condition must evaluate to exactly true.
 */
const isShown = (input: InputDefinition, inputs: CalculatorInputs) =>
  !input.conditionality || evaluateInputConditionality(input.conditionality, inputs) === true;

/** The schema for display: a subheading whose section holds only hidden inputs is marked hidden. */
export function evaluateSubheadingVisibility(
  schema: readonly InputDefinition[],
  inputs: CalculatorInputs,
): ListEntry[] {
  return schema.map((entry, index) => {
    if (entry.type !== 'subheading') return entry;
    // Tells an empty section, which keeps its subheading, from one whose inputs are all hidden.
    let scanned = 0;
    for (let next = index + 1; next < schema.length; next += 1) {
      const following = schema[next];
      if (!following || following.type === 'subheading') break;
      scanned += 1;
      if (isShown(following, inputs)) return entry;
    }
    // The flag goes on a copy, so the schema's own entry stays unchanged.
    return scanned > 0 ? { ...entry, hidden: true } : entry;
  });
}

export { isShown as isInputShown };

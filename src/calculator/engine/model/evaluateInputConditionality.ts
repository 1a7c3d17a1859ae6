import { Logger } from '@/core/telemetry';

import { evaluateConditionOverInputs } from './conditionality';
import type { CalculatorInputs } from './types';

/**
 * Whether an input with this condition is visible. A condition that fails (a syntax error, an
 * unknown name, an exception) logs a warning and hides the input.
 */
export function evaluateInputConditionality(
  condition: string | null | undefined,
  inputs: CalculatorInputs,
): boolean {
  const outcome = evaluateConditionOverInputs(condition, inputs);
  if (outcome.ok) return outcome.value;
  Logger.warn('evaluateInputConditionalityError', { error: outcome.error });
  return false;
}

import { Logger } from '@/core/telemetry';

import { evaluateConditionOverInputs } from './conditionality';
import type { CalculatorInputs } from './types';

// Conditions are evaluated on every change of the inputs: one failing condition is logged once.
const logged = new Set<string>();
const LOGGED_LIMIT = 500;

function warnOnce(condition: string, error: string): void {
  const key = `${condition}\u0000${error}`;
  if (logged.has(key)) return;
  if (logged.size >= LOGGED_LIMIT) logged.clear();
  logged.add(key);
  Logger.warn('evaluateInputConditionalityError', { error });
}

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
  warnOnce(String(condition), outcome.error);
  return false;
}

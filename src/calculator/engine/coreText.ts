// The core services' text and unit helpers that the engine calls (`convertTemp`,
// `determineCalculateUnitSystem`, `buildResultsCopyText`). They belong to `@/core/text`; until that
// module is in the app, the app hands them over once at start with `provideCoreTextHelpers`, and the
// engine reaches them only through `coreText()`. When `@/core/text` lands, `coreText()` returns its
// functions and the provider call goes away.
import type { UnitSystem } from '@/core/constants';
import type {
  CalculatorRecord as Calculator,
  InputDefinition as Input,
  CalculatorInputs,
} from './model/types';
import type { CalculatorResult } from './results';

export interface ResultsCopyTextRequest {
  calculator: Calculator;
  /** The visible input definitions, in screen order. */
  filteredInputs: readonly Input[];
  /** Input entries by input name. */
  values: CalculatorInputs;
  results: readonly CalculatorResult[];
  unitSystem: UnitSystem;
  date?: Date;
}

export interface CoreTextHelpers {
  convertTemp(value: number | string | null | undefined, target: UnitSystem | string): number;
  determineCalculateUnitSystem(
    inputs: readonly Input[],
    entries: CalculatorInputs,
    userUnits: UnitSystem | string,
  ): UnitSystem | string;
  buildResultsCopyText(request: ResultsCopyTextRequest): string;
}

let helpers: CoreTextHelpers | null = null;

export function provideCoreTextHelpers(given: CoreTextHelpers): void {
  helpers = given;
}

/** The helpers; throws when the app has not provided them, a wiring fault nobody can go on from. */
export function coreText(): CoreTextHelpers {
  if (!helpers)
    throw new Error('The core text helpers were not provided to the calculation engine');
  return helpers;
}

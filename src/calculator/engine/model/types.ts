import type { UnitSystem } from '@/core/constants';
import type { CalculatorFields, InputFields, ResultRangeFields } from '@/core/database/schema';

export type { UnitSystem };

// The unit systems as values, without loading the constants module (and the app config it reads),
// so the model also runs in plain Node (benchmarks).
export const SI = 'SI' satisfies UnitSystem;
export const US = 'US' satisfies UnitSystem;

/** One entry of a calculator's `input_schema`, as the stored record gives it. */
export type InputDefinition = Readonly<InputFields>;
/** The stored calculator record, as a plain record. */
export type CalculatorRecord = Readonly<CalculatorFields>;
/** The declared range of a numeric result row's figure, as the stored record gives it. */
export type ResultRange = Readonly<ResultRangeFields>;
/** Short name used across the model. */
export type Input = InputDefinition;

/** The statuses of a calculator text input; each value is the text of its own key. */
export const INPUT_STATUS = {
  ERROR_MIN: 'ERROR_MIN',
  ERROR_MAX: 'ERROR_MAX',
  WARN_MIN: 'WARN_MIN',
  WARN_MAX: 'WARN_MAX',
  IN_RANGE: 'IN_RANGE',
  NOT_NUMBER: 'NOT_NUMBER',
  BAD_FORMAT_GESTATIONAL_AGE: 'BAD_FORMAT_GESTATIONAL_AGE',
} as const;
export type InputStatus = (typeof INPUT_STATUS)[keyof typeof INPUT_STATUS];

/** The statuses that block calculation. */
export const INVALID_INPUT_STATUSES: ReadonlySet<string> = new Set<InputStatus>([
  INPUT_STATUS.ERROR_MAX,
  INPUT_STATUS.ERROR_MIN,
  INPUT_STATUS.BAD_FORMAT_GESTATIONAL_AGE,
  INPUT_STATUS.NOT_NUMBER,
]);

export type InputValue = string | number | null;

/** The state of one named input of the calculator screen. */
export interface CalculatorInputState {
  /** Typed text ("." as decimal separator), an option's value, an ISO date-time text, or empty. */
  value: InputValue | undefined;
  /** Textboxes: the system the value is entered in. */
  unitSystem?: UnitSystem;
  status?: InputStatus | null;
  selectedIndex?: number | null;
  optional: boolean;
  /** The user has switched this textbox's unit system at least once. */
  unitToggled?: boolean;
}

/** Input name to state, holding exactly the calculator's named inputs, in schema order. */
export type CalculatorInputs = Readonly<Record<string, CalculatorInputState>>;

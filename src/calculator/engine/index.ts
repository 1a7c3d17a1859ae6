export { useCalculatorTab } from './useCalculatorTab';
export type { CalculatorTab } from './useCalculatorTab';
export type {
  CalculatorSession,
  CalculatorSessionDeps,
  CalculatorSessionState,
  SessionNavigation,
} from './session';
export type { CalculationOutcome } from './calculation';
export {
  CHECK_VALUES_MESSAGE,
  ERROR_INVALID_INPUTS,
  ERROR_REQUIRED_FIELDS,
  FAILED_ROW_STATE,
  checkResultRows,
} from './results';
export type { CheckedResult, ResultContext } from './results';
export type { RefusedInput } from './refusedInputs';
export type { CalculatorResult } from './results';
export { evaluateInputConditionality } from './model/evaluateInputConditionality';
export { CalculatorInputsProvider, useCalculatorInputs } from './model/inputsStore';
export type { CalculatorInputsStore } from './model/inputsStore';
export {
  getFormInputsObject,
  validateIfAreAllInputsValid,
  validateIfAreAllRequiredInputsFilled,
} from './model/inputState';
export { getVariablesDeclarationBasedOnInputs } from './model/bindings';
export type { NormalizableInput } from './model/units';
export {
  formatNumberForLocality,
  getDeviceDecimalSeparator,
  normalizeIntlNumberInput,
} from './model/decimalSeparator';
export { INPUT_STATUS, INVALID_INPUT_STATUSES } from './model/types';
export type {
  CalculatorInputState,
  CalculatorInputs,
  InputStatus,
  InputValue,
} from './model/types';
export { getInputVisibility } from './visibleInputs';
export { evaluateFormula, prepareEvaluatorWhenIdle } from './evaluator';
export type {
  BindingValue,
  ConditionOutcome,
  FormulaOutcome,
  FormulaRow,
  VariableBinding,
} from './evaluator';
export type { CalculatorRecord, InputDefinition, ResultRange } from './model/types';

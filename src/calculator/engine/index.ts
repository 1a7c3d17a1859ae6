export { useCalculatorTab, OFFLINE_MESSAGE, REMOTE_FAILURE_TITLE } from './useCalculatorTab';
export type { CalculatorTab } from './useCalculatorTab';
export { createCalculatorSession } from './session';
export type {
  CalculatorSession,
  CalculatorSessionDeps,
  CalculatorSessionState,
  SessionNavigation,
} from './session';
export { calculatorTabError } from './calculation';
export type { CalculationOutcome } from './calculation';
export {
  CHECK_VALUES_MESSAGE,
  ERROR_REQUIRED_FIELDS,
  FAILED_ROW_STATE,
  checkResultRows,
  formatFigure,
  requiredFieldsResult,
  roundHalfUp,
} from './results';
export type { CheckedResult } from './results';
export type { CalculatorResult } from './results';
export { evaluateInputConditionality } from './model/evaluateInputConditionality';
export {
  CalculatorInputsProvider,
  useCalculatorInputs,
  createCalculatorInputsStore,
} from './model/inputsStore';
export type { CalculatorInputsStore } from './model/inputsStore';
export {
  getFormInputsObject,
  validateIfAreAllInputsValid,
  validateIfAreAllRequiredInputsFilled,
} from './model/inputState';
export { getVariablesDeclarationBasedOnInputs } from './model/bindings';
export { normalizeInputToUnitSystem } from './model/units';
export type { NormalizableInput } from './model/units';
export {
  formatNumberForLocality,
  getDeviceDecimalSeparator,
  normalizeIntlNumberInput,
} from './model/decimalSeparator';
export { isEmptyValue, readInputNumber } from './model/values';
export { INPUT_STATUS, INVALID_INPUT_STATUSES } from './model/types';
export type {
  CalculatorInputState,
  CalculatorInputs,
  InputStatus,
  InputValue,
} from './model/types';
export { getInputVisibility } from './visibleInputs';
export {
  evaluateFormula,
  evaluateCondition,
  isBindableName,
  prepareEvaluator,
  prepareEvaluatorWhenIdle,
} from './evaluator';
export type {
  BindingValue,
  ConditionOutcome,
  FormulaOutcome,
  FormulaRow,
  VariableBinding,
} from './evaluator';
export type { CalculatorRecord, InputDefinition } from './model/types';

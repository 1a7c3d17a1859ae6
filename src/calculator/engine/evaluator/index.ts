export { evaluateFormula, type FormulaOutcome, type FormulaRow, type RowValue } from './formula';
export { evaluateCondition, type ConditionOutcome } from './condition';
export { isBindableName } from './identifiers';
export type { BindingValue, VariableBinding } from './bindings';
export { prepareEvaluator, prepareEvaluatorWhenIdle } from './realm';

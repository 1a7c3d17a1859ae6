export { CalculatorScreen } from './CalculatorScreen';
export { LazyCalculatorScreen } from './LazyCalculatorScreen';
export type { CalculatorRoute, RedirectPlan } from './redirect';

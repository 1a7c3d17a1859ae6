export { CalculatorScreen } from './CalculatorScreen';
export { LazyCalculatorScreen } from './LazyCalculatorScreen';
export { usePersistedCalc } from './usePersistedCalc';
export { TabKey, SectionKey, TabKeyIndexMap, useOnMounted } from './keys';
export { calculatorRoutes, planRedirect } from './redirect';
export type { CalculatorRoute, RedirectPlan } from './redirect';

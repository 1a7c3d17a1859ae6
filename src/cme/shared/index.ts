export { useDashboardQuery } from './useDashboardQuery';
export type { DashboardQuery, DashboardRead } from './useDashboardQuery';
export { DashboardLoadError } from './DashboardLoadError';
export type { DashboardLoadErrorProps } from './DashboardLoadError';

export type { CMECheckboxProps } from './CMECheckbox';

export type { CalculatorCMEProgress } from './progress';

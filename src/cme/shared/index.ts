export { useDashboardQuery } from './useDashboardQuery';
export type { DashboardQuery } from './useDashboardQuery';
export { CMECheckbox } from './CMECheckbox';
export type { CMECheckboxProps } from './CMECheckbox';
export { DashboardHeader } from './DashboardHeader';
export { cmeScreenStyles, cmeTableStyles, cmeInfoStyles } from './styles';
export { SECTION } from './progress';
export type { CalculatorCMEProgress } from './progress';

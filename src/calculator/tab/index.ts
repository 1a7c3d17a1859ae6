export type { CalculatorTabProps } from './CalculatorTab';
export type { HowToUseProps } from './HowToUse';
export type { CollapsibleBoxProps } from './CollapsibleBox';

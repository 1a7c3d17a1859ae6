export { CalculatorTab } from './CalculatorTab';
export type { CalculatorTabProps } from './CalculatorTab';
export { HowToUse } from './HowToUse';
export type { HowToUseProps } from './HowToUse';
export { CollapsibleBox, BeforeUse, Instructions } from './CollapsibleBox';
export type { CollapsibleBoxProps } from './CollapsibleBox';
export { resultsBarRoom } from './barRoom';

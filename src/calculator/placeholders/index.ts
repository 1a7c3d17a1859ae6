export { PDFViewer } from './PDFViewer';
export { ShareButton } from './ShareButton';
export type { ShareButtonProps } from './ShareButton';
export { CalculatorActionButton } from './CalculatorActionButton';
export type { CalculatorActionButtonProps } from './CalculatorActionButton';

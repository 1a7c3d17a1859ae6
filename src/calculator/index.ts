// The calculator subsystem's public names: screens, header buttons, the keyboard bar, route params.
export {
  CalculatorActionButton,
  CalculatorScreen,
  CalculatorVisualCompletePage,
  LazyCalculatorScreen,
  PDFViewer,
  ShareButton,
  NextStepsInfo,
  EvidenceInfo,
} from './placeholders';
export type { CalculatorActionButtonProps, ShareButtonProps } from './placeholders';
export { CustomInputAccessory } from './inputAccessory';
export type { CalculatorParamList } from './routes';

// The calculator subsystem's public names: screens, header buttons, the keyboard bar, route params.
export {
  CalculatorScreen,
  LazyCalculatorScreen,
  usePersistedCalc,
  TabKey,
  SectionKey,
  TabKeyIndexMap,
  useOnMounted,
  calculatorRoutes,
  planRedirect,
  LazyCreatorsTab,
  LazyEvidenceScreen,
  LazyNextStepsSection,
} from './screen';
export type { CalculatorRoute, RedirectPlan } from './screen';
export { CalculatorTab, HowToUse, CollapsibleBox, BeforeUse, Instructions } from './tab';
export type { CalculatorTabProps } from './tab';
export { ResultsBar, ResultRow, ResultActions } from './results';
export type { ResultsBarProps, ResultRowProps, ResultActionsProps } from './results';
export {
  CalculatorInputsManager,
  CalculatorInput,
  CalculatorSubheading,
  CalculatorTextInput,
  CalculatorToggleInput,
  CalculatorCheckboxInput,
  CalculatorDropdown,
  CalculatorDatePicker,
  CalculatorVisual,
  CalculatorVisualCompletePage,
  CalculatorFieldLabel,
  calculatorInputStyles,
  useOneWayBinding,
  useInputRefs,
  getAdjacentTextInputRef,
  estimateRowWidth,
  formatPoints,
  getControlWidth,
  getToggleOrientation,
  getNewStatus,
  RoundTwoDecimals,
  STATUS_HINTS,
} from './inputs';
export { roundScore, getMaxTotalScore } from './rating';
export {
  CalculatorActionButton,
  PDFViewer,
  ShareButton,
  NextStepsInfo,
  EvidenceInfo,
} from './placeholders';
export type { CalculatorActionButtonProps, ShareButtonProps } from './placeholders';
export { CustomInputAccessory } from './inputAccessory';
export { prepareEvaluatorWhenIdle } from './engine';
export type { CalculatorParamList } from './routes';

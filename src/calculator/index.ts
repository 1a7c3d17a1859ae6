// The calculator subsystem's public names: screens, header buttons, the keyboard bar, route params.
export { CalculatorScreen, LazyCalculatorScreen } from './screen';
export type { CalculatorRoute, RedirectPlan } from './screen';
export type { CalculatorTabProps } from './tab';
export type { ResultsBarProps, ResultRowProps, ResultActionsProps } from './results';
export { CalculatorVisualCompletePage } from './inputs';
export type {
  RatingsCategory,
  ResolvedCategory,
  RatingsColorScheme,
  RatingsCardProps,
  TooltipProps,
  TooltipPlacement,
  TooltipSide,
  TooltipAlign,
} from './rating';
export { EvidenceInfo } from './evidence';
export type { EvidenceInfoProps, EvidenceSectionProps, ReferenceCardProps } from './evidence';
export { NextStepsInfo } from './nextSteps';
export type { NextStepsInfoProps } from './nextSteps';
export type { CreatorsTabProps, CreatorCardProps } from './creator';
export { ShareButton, CalculatorActionButton } from './share';
export type {
  ActionSheetHandle,
  CalculatorActionButtonProps,
  ShareButtonProps,
  ShareRequest,
  ShareTool,
} from './share';
export { PDFViewer } from './pdf';
export type { PDFViewerHeaderProps } from './pdf';
export { CustomInputAccessory } from './inputAccessory';
export { prepareEvaluatorWhenIdle } from './engine';
export type { CalculatorParamList } from './routes';

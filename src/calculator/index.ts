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
export {
  roundScore,
  getMaxTotalScore,
  toRatingsCategories,
  getTotalScore,
  resolveCategories,
  resolveRatingsColor,
  hashLabel,
  fillFraction,
  computeBarSize,
  ringRadius,
  halfCirclePath,
  arcLength,
  VIEWBOX_WIDTH,
  VIEWBOX_HEIGHT,
  RATINGS_COLOR_SCHEMES,
  ALL_COLOR_SCHEMES,
  RATINGS_TRACK_COLOR,
  RatingsCard,
  CategoryArc,
  AlertCircleIcon,
  Tooltip,
  placeTooltip,
  TOOLTIP_SIDE_OFFSET,
  TOOLTIP_SCREEN_MARGIN,
  TOOLTIP_RADIUS,
  TOOLTIP_ARROW_HALF_WIDTH,
  TOOLTIP_ARROW_HEIGHT,
  TOOLTIP_BG,
  QualityRatingSection,
  CriteriaRow,
} from './rating';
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
export {
  EvidenceInfo,
  EvidenceSection,
  LazyEvidenceScreen,
  ReferenceCard,
  preprocessHtml,
  REFERENCE_LIST_HEADINGS,
} from './evidence';
export type { EvidenceInfoProps, EvidenceSectionProps, ReferenceCardProps } from './evidence';
export { NextStepsInfo, NextStepsSection, LazyNextStepsSection } from './nextSteps';
export type { NextStepsInfoProps } from './nextSteps';
export {
  CreatorsTab,
  LazyCreatorsTab,
  CreatorCard,
  ContentContributors,
  getContributorName,
  hasPhoto,
} from './creator';
export type { CreatorsTabProps, CreatorCardProps } from './creator';
export {
  useShareTool,
  createShareTool,
  ShareButton,
  CalculatorActionButton,
  CalculatorActionMenu,
  CalculatorActionSheet,
  isPdf,
  toolWebLink,
  copyLinkWithAlert,
} from './share';
export type {
  ActionSheetHandle,
  CalculatorActionButtonProps,
  ShareButtonProps,
  ShareRequest,
  ShareTool,
  ShortLinkRequest,
} from './share';
export {
  PDFViewer,
  PDFViewerHeader,
  shareFile,
  shareFileInternal,
  downloadFile,
  sharePDFWithIOS,
  sharePDFWithAndroid,
  getFilenameFromUrl,
  sanitizeFilename,
  isAllowedPdfAddress,
} from './pdf';
export type { PDFViewerHeaderProps } from './pdf';
export { CustomInputAccessory } from './inputAccessory';
export { prepareEvaluatorWhenIdle } from './engine';
export type { CalculatorParamList } from './routes';

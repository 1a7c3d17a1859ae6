// The CME subsystem's public names: the screens the shell registers, their pieces and route params.
export * from './purchases';
export * from './support';
export { CMECalculator } from './activity/CMECalculator';
export { CustomTabBar } from './activity/CustomTabBar';
export { CMEContent } from './reading/CMEContent';
export { InViewPort } from './reading/InViewPort';
export { isInViewPort } from './reading/viewport';
export { ActivityInfo, authorsText } from './info/ActivityInfo';
export { Tutorial, scaledHeight } from './info/Tutorial';
export { CMEFaqs } from './info/CMEFaqs';
export {
  CMECheckbox,
  DashboardHeader,
  SECTION,
  cmeScreenStyles,
  cmeTableStyles,
  useDashboardQuery,
} from './shared';
export type { CMECheckboxProps, CalculatorCMEProgress, DashboardQuery } from './shared';
export {
  AccountBalance,
  CME_DASHBOARD_HOME,
  Dashboard,
  DashboardNavigator,
  EarnedCreditsTable,
  UNLIMITED_CME_CREDITS,
  canRedeem,
  parseHours,
} from './dashboard';
export type {
  AccountBalanceProps,
  CMEDashboardSummary,
  EarnedCreditsTableProps,
  RedeemableCredit,
} from './dashboard';
export {
  AccmeVerification,
  Evaluation,
  EvaluationForm,
  formatDob,
  isAtLeast18,
  isEvaluationComplete,
  parseDob,
  toFormValues,
} from './redemption';
export type {
  AccmeFormValues,
  AccmeInfo,
  CMEEnrollmentPrefill,
  CMEEnrollmentStatus,
  CMEEvaluation,
  EvaluationFormProps,
} from './redemption';
export { Certificates, CertificatesTable } from './certificates';
export type { CMECertificate, CertificatesTableProps } from './certificates';
export type { CmeParamList } from './routes';

// The CME subsystem's public names: the screens the shell registers, their pieces and route params.
export * from './purchases';
export * from './support';
export { CMECalculator } from './activity/CMECalculator';

export type { CMECheckboxProps, CalculatorCMEProgress, DashboardQuery } from './shared';
export { DashboardNavigator } from './dashboard';
export type {
  AccountBalanceProps,
  CMEDashboardSummary,
  EarnedCreditsTableProps,
  RedeemableCredit,
} from './dashboard';
export { AccmeVerification, Evaluation } from './redemption';
export type {
  AccmeFormValues,
  AccmeInfo,
  CMEEnrollmentPrefill,
  CMEEnrollmentStatus,
  CMEEvaluation,
  EvaluationFormProps,
} from './redemption';

export type { CMECertificate, CertificatesTableProps } from './certificates';
export type { CmeParamList } from './routes';

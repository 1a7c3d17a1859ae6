export { Evaluation } from './Evaluation';
export { EvaluationForm } from './EvaluationForm';
export type { EvaluationFormProps } from './EvaluationForm';
export {
  EVALUATION_TEXT_MAX,
  TREATMENT_PLAN_OPTIONS,
  USAGE_OPTIONS,
  cmeVersionsOf,
  isEvaluationComplete,
  onUsageChange,
  statusBranch,
} from './evaluationModel';
export type { CMEEnrollmentStatus, CMEEvaluation } from './evaluationModel';
export { AccmeVerification } from './AccmeVerification';
export {
  ACCME_DEFAULTS,
  buildAccmeInfo,
  formatDob,
  isAtLeast18,
  npiDigits,
  parseDob,
  readLookup,
  toFormValues,
} from './accmeModel';
export type { AccmeFormValues, AccmeInfo, CMEEnrollmentPrefill } from './accmeModel';
export { ALREADY_REDEEMED_TEXT, RedemptionResultModal } from './RedemptionResultModal';
export { redemptionResultOf } from './redemptionResult';
export type { RedemptionResult } from './redemptionResult';

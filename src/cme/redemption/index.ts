export { Evaluation } from './Evaluation';

export type { EvaluationFormProps } from './EvaluationForm';

export type { CMEEnrollmentStatus, CMEEvaluation } from './evaluationModel';
export { AccmeVerification } from './AccmeVerification';

export type { AccmeFormValues, AccmeInfo, CMEEnrollmentPrefill } from './accmeModel';

export type { RedemptionResult } from './redemptionResult';

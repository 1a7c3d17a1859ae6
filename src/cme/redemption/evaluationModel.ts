import type { CmeEvaluationBody } from '@/core/api/contracts/cme';

/** The evaluation a redemption sends; each answer adds or replaces its field. */
export type CMEEvaluation = CmeEvaluationBody;

export type CMEEnrollmentStatus = 'incomplete' | 'complete' | 'not_enrolled';

export const USAGE_OPTIONS = ['Diagnosis', 'Prognosis', 'Treatment', 'Prevention'] as const;
export const TREATMENT_PLAN_OPTIONS = ['Modified My Plan', 'Reinforced My Plan'] as const;
/** Longest text a feedback field takes. */
export const EVALUATION_TEXT_MAX = 2000;

/** The picked versions from a route parameter; anything else gives none. */
export function cmeVersionsOf(params: unknown): string[] {
  const versions = (params as { cmeVersions?: unknown } | undefined)?.cmeVersions;
  return Array.isArray(versions) ? versions.filter((v): v is string => typeof v === 'string') : [];
}

/** A ticked usage answer is removed (the others keep their order); an unticked one is appended. */
export function onUsageChange(state: CMEEvaluation, option: string): CMEEvaluation {
  const usage = state.usage ?? [];
  return {
    ...state,
    usage: usage.includes(option) ? usage.filter((u) => u !== option) : [...usage, option],
  };
}

const empty = (text: string | undefined) => text === undefined || text.length === 0;

/** Whether every required answer is given; blanks count as an answer. */
export function isEvaluationComplete(e: CMEEvaluation): boolean {
  if (!e.usage || e.usage.length === 0) return false;
  if (e.biasRecorded === undefined) return false;
  if (e.treatmentPlan === undefined) return false;
  if (e.clinicalObjectiveAchieved === undefined) return false;
  if (e.clinicalObjectiveAchieved === false && empty(e.clinicalObjectiveFeedback)) return false;
  if (e.biasRecorded === true && empty(e.biasFeedback)) return false;
  return true;
}

/** The status values a redemption may follow; anything else is treated as a failed read. */
export function statusBranch(status: unknown): 'verify' | 'redeem' | 'error' {
  if (status === 'incomplete') return 'verify';
  if (status === 'complete' || status === 'not_enrolled') return 'redeem';
  return 'error';
}

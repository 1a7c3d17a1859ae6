import { createStore, type StoreApi } from 'zustand';

import type { VantrelApiClient } from '@/core/api';
import { singleFlight } from '@/core/flow';

import { isEvaluationComplete, statusBranch, type CMEEvaluation } from './evaluationModel';
import { redemptionResultOf, type RedemptionResult } from './redemptionResult';

export interface EvaluationDeps {
  api: Pick<VantrelApiClient, 'getCMEEnrollmentStatus' | 'postCMERedemption'>;
  /** One key for every attempt of this screen: the backend redeems it at most once. */
  redemptionKey: string;
  /** Sends the user to confirm their reporting details, which then redeems with the same key. */
  verify(evaluation: CMEEvaluation, redemptionKey: string): void;
}

export interface EvaluationState {
  /** The status read or the redemption is on its way. */
  busy: boolean;
  /** Redeem was pressed with a required answer missing. */
  showError: boolean;
  result: RedemptionResult | null;
  /**
   * Redeems the evaluation, or sends the user to confirm their details first; a call while one
   * runs joins it, so a second tap starts nothing. Never rejects.
   */
  redeem(evaluation: CMEEvaluation): Promise<void>;
}

/** The evaluation screen's redemption: the enrolment status decides whether it may go at once. */
export function createEvaluationStore(deps: EvaluationDeps): StoreApi<EvaluationState> {
  return createStore<EvaluationState>()((set) => {
    const run = async (evaluation: CMEEvaluation) => {
      const status = await deps.api.getCMEEnrollmentStatus();
      if (status.kind !== 'ok') return set({ result: 'error' });
      const branch = statusBranch(status.data);
      if (branch === 'verify') return deps.verify(evaluation, deps.redemptionKey);
      if (branch === 'error') return set({ result: 'error' });
      const outcome = await deps.api.postCMERedemption(evaluation, {
        idempotencyKey: deps.redemptionKey,
      });
      set({ result: redemptionResultOf(outcome) });
    };
    return {
      busy: false,
      showError: false,
      result: null,
      redeem: singleFlight(async (evaluation: CMEEvaluation) => {
        if (!isEvaluationComplete(evaluation)) {
          set({ showError: true });
          return;
        }
        set({ showError: false, busy: true });
        try {
          await run(evaluation);
        } finally {
          set({ busy: false });
        }
      }),
    };
  });
}

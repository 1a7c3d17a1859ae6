import { createStore, type StoreApi } from 'zustand';

import type { VantrelApiClient } from '@/core/api';
import { cmeRedemption, saysSuccess } from '@/core/api/contracts/cme';
import { singleFlight } from '@/core/flow';
import { isRecord } from '@/core/guards';

import {
  ACCME_DEFAULTS,
  LOOKUP_FAILED,
  LOOKUP_INVALID,
  SAVE_FAILED,
  buildAccmeInfo,
  isTenDigits,
  readLookup,
  toFormValues,
  type AccmeFormValues,
} from './accmeModel';
import type { CMEEvaluation } from './evaluationModel';
import { redemptionResultOf, type RedemptionResult } from './redemptionResult';

export interface AccmeDeps {
  api: Pick<
    VantrelApiClient,
    'getCMEEnrollmentPrefill' | 'submitAccmeInfo' | 'postCMERedemption' | 'validateNPI'
  >;
  /** The screen's route parameters: the evaluation to redeem and the evaluation screen's key. */
  params: { evaluation?: unknown; redemptionKey?: unknown } | undefined;
  /** The form takes what the backend holds (what the user changed meanwhile stays). */
  prefilled(values: AccmeFormValues): void;
  /** A lookup found the NPI: what it knows of the state and licence goes into the form. */
  found(facts: { state: string | null; licence: string | null }): void;
}

export interface AccmeState {
  lookupRunning: boolean;
  lookupError: string | null;
  submitError: string | null;
  result: RedemptionResult | null;
  /**
   * Reads the saved details into the form; gives the stop, after which nothing more acts, and
   * the read, which never rejects.
   */
  start(): { stop: () => void; prefill: Promise<void> };
  /**
   * Every change of the NPI starts a lookup or abandons the running one; the latest acts. Gives
   * the lookup, which never rejects.
   */
  npiChanged(npi: string): Promise<void>;
  /**
   * Runs the form's check and, when it passes, `save`; a call while one runs joins it, so a
   * double click saves once.
   */
  submit(checkAndSave: () => Promise<void>): Promise<void>;
  /** Saves the details, then redeems; never rejects. */
  save(values: AccmeFormValues): Promise<void>;
}

/** "Confirm Your Information": the saved details read in, the NPI checked, saved, redeemed. */
export function createAccmeStore(deps: AccmeDeps): StoreApi<AccmeState> {
  const { evaluation: given, redemptionKey: key } = deps.params ?? {};
  // Sent whole as the redemption body; one the backend cannot take it refuses.
  const evaluation: CMEEvaluation = cmeRedemption.body.test(given) ? given : { cmeVersions: [] };
  const redemptionKey = typeof key === 'string' ? key : undefined;
  let live = false;
  let lookup = 0;
  let lastNpi = '';

  return createStore<AccmeState>()((set) => ({
    lookupRunning: false,
    lookupError: null,
    submitError: null,
    result: null,

    start() {
      live = true;
      const prefill = deps.api.getCMEEnrollmentPrefill().then((result) => {
        // Without what the backend holds the form stays as it is.
        if (!live || result.kind !== 'ok') return;
        deps.prefilled(isRecord(result.data) ? toFormValues(result.data) : ACCME_DEFAULTS);
      });
      const stop = () => {
        live = false;
      };
      return { stop, prefill };
    },

    async npiChanged(npi) {
      if (npi === lastNpi) return;
      lastNpi = npi;
      const id = ++lookup;
      set({ lookupError: null });
      if (!isTenDigits(npi)) {
        set({ lookupRunning: false });
        return;
      }
      set({ lookupRunning: true });
      const current = () => live && lookup === id;
      const outcome = readLookup(await deps.api.validateNPI(npi));
      if (!current()) return;
      if (outcome.kind === 'failed') set({ lookupError: LOOKUP_FAILED });
      else if (outcome.kind === 'invalid') set({ lookupError: LOOKUP_INVALID });
      else deps.found({ state: outcome.state, licence: outcome.licence });
      set({ lookupRunning: false });
    },

    submit: singleFlight((checkAndSave: () => Promise<void>) => checkAndSave()),

    async save(values) {
      set({ submitError: null });
      const saved = await deps.api.submitAccmeInfo(buildAccmeInfo(values));
      if (saved.kind !== 'ok' || !saysSuccess(saved.data)) {
        if (live) set({ submitError: SAVE_FAILED });
        return;
      }
      const outcome = await deps.api.postCMERedemption(evaluation, {
        idempotencyKey: redemptionKey,
      });
      if (live) set({ result: redemptionResultOf(outcome) });
    },
  }));
}

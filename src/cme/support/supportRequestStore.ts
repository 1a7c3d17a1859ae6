import { createStore, type StoreApi } from 'zustand';

import type { VantrelApiClient } from '@/core/api';
import { saysSuccess } from '@/core/api/contracts/cme';
import { singleFlight } from '@/core/flow';
import { Logger } from '@/core/telemetry';
import type { AlertAdapter } from '@/platform/alert';
import type { HeldPhoto } from '@/ui/screen';

import {
  HelpType,
  buildQuestionRequest,
  buildRefundRequest,
  failedMessage,
  refusedMessage,
  requestKind,
  type CMERequestFormData,
} from './requestModel';

export interface CMESupportRequestInput {
  formData: CMERequestFormData;
  formImage: HeldPhoto | undefined;
  transactionId: string;
}

export interface CmeSupportRequestDeps {
  api: Pick<VantrelApiClient, 'requestCMERefundSupport' | 'sendCMEQuestion'>;
  alerts: Pick<AlertAdapter, 'alert'>;
}

export interface CmeSupportRequestState {
  /** A request is on its way; another send joins it. */
  sending: boolean;
  /** Turns true only when the backend accepted the request. */
  isSubmitted: boolean;
  /** Sends the request the form's help type selects; never rejects. */
  send(input: CMESupportRequestInput): Promise<void>;
}

/** Sends the request; what the user is told of a refusal or a failure is said here. */
async function sendRequest(
  deps: CmeSupportRequestDeps,
  { formData, formImage, transactionId }: CMESupportRequestInput,
): Promise<boolean> {
  const kind = requestKind(formData.helpType);
  let accepted: boolean;
  if (formData.helpType === HelpType.REFUND_REQUEST) {
    // A refund never carries the photo, even one attached while the question was chosen.
    const result = await deps.api.requestCMERefundSupport(
      buildRefundRequest(formData, transactionId),
    );
    accepted = result.kind === 'ok' && saysSuccess(result.data);
  } else {
    const result = await deps.api.sendCMEQuestion(buildQuestionRequest(formData, formImage));
    if (result.kind === 'unauthorized' || result.kind === 'cancelled') {
      deps.alerts.alert('Error', failedMessage());
      Logger.error('Error in handleCMESupportRequest:', { error: result.cause, formData });
      return false;
    }
    accepted = result.kind === 'ok' && result.status === 200;
  }
  if (accepted) return true;
  Logger.error(`Error in when submitting ${kind} - form data:`, formData);
  deps.alerts.alert('Error', refusedMessage(kind));
  return false;
}

/** The CME support form's request: one at a time, submitted once the backend took it. */
export function createCmeSupportRequest(
  deps: CmeSupportRequestDeps,
): StoreApi<CmeSupportRequestState> {
  return createStore<CmeSupportRequestState>()((set) => ({
    sending: false,
    isSubmitted: false,
    send: singleFlight(async (input: CMESupportRequestInput) => {
      set({ sending: true });
      try {
        if (await sendRequest(deps, input)) set({ isSubmitted: true });
      } finally {
        set({ sending: false });
      }
    }),
  }));
}

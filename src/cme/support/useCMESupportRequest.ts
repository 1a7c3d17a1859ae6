import { useState } from 'react';

import { VantrelApi } from '@/core/api';
import { Logger } from '@/core/telemetry';
import { Alerts } from '@/platform/alert';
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

/**
 * Sends the request the form's help type selects. `handleRequest` never rejects; `isSubmitted`
 * turns true only when the backend accepted the request.
 */
export function useCMESupportRequest({
  formData,
  formImage,
  transactionId,
}: CMESupportRequestInput) {
  const [isSubmitted, setIsSubmitted] = useState(false);

  const handleRequest = async (): Promise<void> => {
    const kind = requestKind(formData.helpType);
    try {
      // A refund never carries the photo, even one attached while the question was chosen.
      const accepted =
        formData.helpType === HelpType.REFUND_REQUEST
          ? await VantrelApi.requestCMERefundSupport(buildRefundRequest(formData, transactionId))
          : await VantrelApi.sendCMEQuestion(buildQuestionRequest(formData, formImage));
      if (accepted === true) {
        setIsSubmitted(true);
        return;
      }
      Logger.error(`Error in when submitting ${kind} - form data:`, formData);
      Alerts.alert('Error', refusedMessage(kind));
    } catch (error) {
      Alerts.alert('Error', failedMessage());
      Logger.error('Error in handleCMESupportRequest:', { error, formData });
    }
  };

  return { handleRequest, isSubmitted };
}

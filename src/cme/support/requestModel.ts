import type { CmeQuestionBody, CmeRefundSupportBody } from '@/core/api/contracts/cme';
import { buildSettings } from '@/core/config';
import { toMobileAttachment, type HeldPhoto } from '@/ui/screen';

/** The kinds of request the CME support form sends. */
export enum HelpType {
  REFUND_REQUEST = 'refundRequest',
  QUESTIONS = 'questions',
  NONE = '',
}

/** The refund option every refund request carries. */
export enum RefundOptionType {
  Refund = 'refund my purchase',
}

/** The form's data. */
export interface CMERequestFormData {
  name: string;
  email: string;
  helpType: HelpType;
  employer: string;
  comments: string;
  transaction_id: string;
}

export const INITIAL_FORM_DATA: CMERequestFormData = {
  name: '',
  email: '',
  helpType: HelpType.QUESTIONS,
  employer: '',
  comments: '',
  transaction_id: '',
};

export const MAX_COMMENTS = 5000;

/** The body of a refund request, fields in the backend's order. */
export type CMERefundSupportRequest = CmeRefundSupportBody;

/** The body of a CME question; `mobileAttachment` only with a photo. */
export type CMEQuestionRequest = CmeQuestionBody;

export function buildRefundRequest(
  formData: CMERequestFormData,
  transactionId: string,
): CMERefundSupportRequest {
  return {
    transactionID: transactionId,
    status: 'requested',
    refundOption: RefundOptionType.Refund,
    name: formData.name,
    email: formData.email,
    employer: formData.employer,
    comments: formData.comments,
  };
}

function attachmentOf(photo: HeldPhoto): NonNullable<CMEQuestionRequest['mobileAttachment']> {
  const { name, type, base64 } = toMobileAttachment(photo);
  return { name, type, base64 };
}

export function buildQuestionRequest(
  formData: CMERequestFormData,
  formImage: HeldPhoto | undefined,
): CMEQuestionRequest {
  return {
    name: formData.name,
    email: formData.email,
    comment: formData.comments,
    topic: 'CME Questions',
    source: 'CME Support',
    ...(formImage ? { mobileAttachment: attachmentOf(formImage) } : {}),
  };
}

/** The dropdown's choices: a refund only while one may still be requested. */
export function helpOptions(
  canCancel: boolean,
  refundRequested: boolean,
): { label: string; value: HelpType }[] {
  return [
    ...(canCancel && !refundRequested
      ? [{ label: 'CME Refund Request', value: HelpType.REFUND_REQUEST }]
      : []),
    { label: 'CME Questions', value: HelpType.QUESTIONS },
  ];
}

/** A refund may be sent as it is; a question needs a comment (any character); no choice, nothing. */
export function canSubmit(formData: CMERequestFormData): boolean {
  if (formData.helpType === HelpType.REFUND_REQUEST) return true;
  if (formData.helpType === HelpType.QUESTIONS) return formData.comments !== '';
  return false;
}

/** The signed-in user's name as the form shows it. */
export function userName(user: { givenName?: unknown; surname?: unknown } | undefined): string {
  const part = (value: unknown) => (typeof value === 'string' ? value : '');
  return `${part(user?.givenName)} ${part(user?.surname)}`.trim();
}

export const requestKind = (helpType: HelpType) =>
  helpType === HelpType.REFUND_REQUEST ? 'refund request' : 'question';

export const refusedMessage = (kind: string) =>
  `Something went wrong while submitting your ${kind}. Please try again or contact support at ${buildSettings.cmeSupportEmail}.`;

export const failedMessage = () =>
  `Something went wrong while submitting your request. Please try again or contact support at ${buildSettings.cmeSupportEmail}.`;

/** Asked before a refund request goes: it can be made once and not taken back. */
export const REFUND_CONFIRM_TITLE = 'Request a refund?';
export const REFUND_CONFIRM_TEXT =
  'A refund can be requested only once for this package, and the request cannot be withdrawn once it is sent.';

export const REQUEST_SENT_TITLE = 'Request Sent!';
export const REQUEST_SENT_TEXT =
  'Your request has been sent to the Vantrel Support Team. Please allow 24–48 hours for us to process your request.';

export { CMERequest } from './CMERequest';
export { useCMESupportRequest } from './useCMESupportRequest';
export type { CMESupportRequestInput } from './useCMESupportRequest';
export {
  HelpType,
  INITIAL_FORM_DATA,
  MAX_COMMENTS,
  REQUEST_SENT_TEXT,
  REQUEST_SENT_TITLE,
  RefundOptionType,
  buildQuestionRequest,
  buildRefundRequest,
  canSubmit,
  failedMessage,
  helpOptions,
  refusedMessage,
  requestKind,
  userName,
} from './requestModel';
export type {
  CMEQuestionRequest,
  CMERefundSupportRequest,
  CMERequestFormData,
} from './requestModel';

export {
  VantrelApi,
  VantrelApiClient,
  createVantrelApi,
  storedBackendEnvironment,
} from './vantrelApi';
export type { RegistrantNpiLookup, VantrelApiOptions } from './vantrelApi';
export type { CmeRedemption } from './vantrelApi';
export {
  ApiFailureError,
  apiFailureCode,
  apiFailureKind,
  failureCause,
  refusalMessage,
} from './apiResult';
export type { ApiFailure, ApiFailureKind, ApiReply, ApiResult, FailureCause } from './apiResult';
export { replyGuards } from './replyGuards';
export type { ReplyGuard } from './replyGuards';
export { createJsonHttpClient, defaultHeaders } from './httpClient';
export type { HttpClientOptions } from './httpClient';
export {
  ApiInputError,
  classifyHttpFailure,
  failedRequestEntry,
  getErrorStatus,
  reportHttpFailure,
} from './httpFailure';
export type { HttpFailureKind } from './httpFailure';
export { validateCalculatorInputs, validateCalculatorResults } from './usageRecords';
export type * from './types';
export {
  CSApi,
  CSApiClient,
  CONTENT_API_VERSION,
  CONTENT_REQUEST_TIMEOUT_MS,
  groupByApiVersion,
  mergeVersionedResponses,
} from './csApi';
export type {
  CSApiOptions,
  ContentKind,
  ContentListReply,
  ContentMetaReply,
  ContentMetaRequest,
  HashedEntry,
} from './csApi';

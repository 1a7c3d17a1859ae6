export { VantrelApi, VantrelApiClient } from './vantrelApi';
export { createJsonHttpClient, defaultHeaders } from './httpClient';
export type { HttpClientOptions } from './httpClient';
export {
  ApiInputError,
  ApiNoReplyError,
  classifyHttpFailure,
  getErrorStatus,
  handleHttpFailure,
  loggableConfig,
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

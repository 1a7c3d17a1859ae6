export {
  VantrelApi,
  VantrelApiClient,
  createVantrelApi,
  storedBackendEnvironment,
} from './vantrelApi';
export type { RegistrantNpiLookup, UsageUpload, VantrelApiOptions } from './vantrelApi';
export type { CmeRedemption } from './vantrelApi';
export { failureCause, refusalMessage } from './apiResult';
export type { ApiFailure, ApiFailureKind, ApiReply, ApiResult, FailureCause } from './apiResult';

export type { HttpClientOptions } from './httpClient';
export { ApiInputError, getErrorStatus } from './httpFailure';
export type { HttpFailureKind } from './httpFailure';

export type * from './types';
export { CSApi } from './csApi';
export type {
  CSApiOptions,
  ContentKind,
  ContentListReply,
  ContentMetaReply,
  ContentMetaRequest,
  HashedEntry,
} from './csApi';

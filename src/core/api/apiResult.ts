import { isCancel, type AxiosError } from 'axios';

import { classifyHttpFailure } from './httpFailure';

/** How a backend request ended, when it did not give a usable reply. */
export type ApiFailure =
  | { kind: 'unauthorized'; status: 401; cause: unknown }
  | { kind: 'cancelled'; cause: unknown }
  | { kind: 'timeout' }
  | { kind: 'offline' }
  /** The request went out and the connection ended without an answer. */
  | { kind: 'no_reply' }
  | { kind: 'server'; status: number }
  | { kind: 'client'; status: number }
  /** An answer came whose body is not the shape the app reads. */
  | { kind: 'bad_reply' };

export type ApiFailureKind = ApiFailure['kind'];

export interface ApiReply<T> {
  kind: 'ok';
  data: T;
  status: number;
  statusText: string;
  headers: Record<string, unknown>;
}

/** Every backend request ends as one of these; `request<T>()` never rejects. */
export type ApiResult<T> = ApiReply<T> | ApiFailure;

/** The failure value of an error thrown by the HTTP frame. */
export function toApiFailure(error: unknown): ApiFailure {
  if (isCancel(error)) return { kind: 'cancelled', cause: error };
  const status = (error as Partial<AxiosError> | null)?.response?.status;
  switch (classifyHttpFailure(error)) {
    case 'cancelled':
      return { kind: 'cancelled', cause: error };
    case 'unauthorized':
      return { kind: 'unauthorized', status: 401, cause: error };
    case 'timeout':
      return { kind: 'timeout' };
    case 'network':
      return { kind: 'offline' };
    case 'http':
      if (typeof status !== 'number') return { kind: 'no_reply' };
      return status >= 500 ? { kind: 'server', status } : { kind: 'client', status };
  }
}

const FAILURE_TEXT: Record<Exclude<ApiFailureKind, 'unauthorized' | 'cancelled'>, string> = {
  timeout: 'No reply in time from',
  offline: 'No connection for',
  no_reply: 'No reply from',
  server: 'No reply from',
  client: 'No reply from',
  bad_reply: 'Unexpected reply from',
};

/**
 * The error a reply-bound operation rejects with when its request gave no usable reply; its kind
 * says why (a 401 and a cancellation reject with the HTTP failure itself, as they came).
 */
export class ApiFailureError extends Error {
  readonly kind: ApiFailureKind;
  readonly status: number | undefined;

  constructor(path: string, failure: Exclude<ApiFailure, { kind: 'unauthorized' | 'cancelled' }>) {
    super(`${FAILURE_TEXT[failure.kind]} ${path}`);
    this.name = 'ApiFailureError';
    this.kind = failure.kind;
    this.status = 'status' in failure ? failure.status : undefined;
  }
}

/** Why a backend operation failed, read from what it rejected with; null for other errors. */
export function apiFailureKind(error: unknown): ApiFailureKind | null {
  if (error instanceof ApiFailureError) return error.kind;
  const e = error as Partial<AxiosError> | null;
  if (isCancel(error) || e?.isAxiosError === true) return toApiFailure(error).kind;
  return null;
}

/** The reply's body, or throws: a 401 and a cancellation as they came, any other failure as its kind. */
export function replyData<T>(result: ApiResult<T>, path: string): T {
  if (result.kind === 'ok') return result.data;
  if (result.kind === 'unauthorized' || result.kind === 'cancelled') throw result.cause;
  throw new ApiFailureError(path, result);
}

/** Passes a 401 or a cancellation on as a rejection; true when a reply came. */
export function answered<T>(result: ApiResult<T>): result is ApiReply<T> {
  if (result.kind === 'unauthorized' || result.kind === 'cancelled') throw result.cause;
  return result.kind === 'ok';
}

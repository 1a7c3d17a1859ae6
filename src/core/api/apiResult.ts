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
  /** `code` is the reply's own name for the refusal (a 409's "already_redeemed"), when it gives one. */
  | { kind: 'client'; status: number; code?: string }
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

/** Why a failure happened, as a person can act on it: their connection, or the service. */
export type FailureCause = 'connection' | 'server';

/** The cause of a failure kind; null for a 401 or a cancellation, which are not failures of either. */
export function failureCause(kind: ApiFailureKind | null): FailureCause | null {
  switch (kind) {
    case 'offline':
    case 'timeout':
    case 'no_reply':
      return 'connection';
    case 'server':
    case 'client':
    case 'bad_reply':
      return 'server';
    default:
      return null;
  }
}

function bodyRecord(data: unknown): Record<string, unknown> | null {
  let body = data;
  // A reply read as raw bytes (the redemption's) carries its JSON error body as bytes too.
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) {
    if (typeof TextDecoder === 'undefined') return null;
    const view = body instanceof ArrayBuffer ? new Uint8Array(body) : body;
    body = new TextDecoder().decode(view);
  }
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body) as unknown;
    } catch {
      return null;
    }
  }
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

const CODE_PATTERN = /^[a-z][a-z0-9_]{0,63}$/;

/** The refusal's code in a reply body, when it is a short snake_case name. */
function replyCode(data: unknown): string | undefined {
  const code = bodyRecord(data)?.code;
  return typeof code === 'string' && CODE_PATTERN.test(code) ? code : undefined;
}

/** The failure value of an error thrown by the HTTP frame. */
export function toApiFailure(error: unknown): ApiFailure {
  if (isCancel(error)) return { kind: 'cancelled', cause: error };
  const response = (error as Partial<AxiosError> | null)?.response;
  const status = response?.status;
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
      if (status >= 500) return { kind: 'server', status };
      return withCode({ kind: 'client', status }, replyCode(response?.data));
  }
}

function withCode(failure: { kind: 'client'; status: number }, code: string | undefined) {
  return code === undefined ? failure : { ...failure, code };
}

/** The `message` text of a 401's reply, when it has one (a refused credential says why). */
export function refusalMessage(failure: ApiFailure): string | undefined {
  if (failure.kind !== 'unauthorized') return undefined;
  const message = bodyRecord(
    (failure.cause as { response?: { data?: unknown } } | null)?.response?.data,
  )?.message;
  return typeof message === 'string' ? message : undefined;
}

import { isCancel, type AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { Analytics, Logger, redactDeep, redactUrl, safeJson } from '@/core/telemetry';

/** How a failed request ended, as every caller of the HTTP frame tells them apart. */
export type HttpFailureKind = 'unauthorized' | 'cancelled' | 'timeout' | 'network' | 'http';

// Codes of "no connection at all": ERR_NETWORK in browsers and on phones, the socket codes under Node.
const NETWORK_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
]);

export function classifyHttpFailure(error: unknown): HttpFailureKind {
  if (isCancel(error)) return 'cancelled';
  const e = error as Partial<AxiosError> | null;
  if (e?.code === 'ERR_CANCELED') return 'cancelled';
  if (e?.response?.status === 401) return 'unauthorized';
  const message = typeof e?.message === 'string' ? e.message : '';
  if (e?.code === 'ETIMEDOUT' || (e?.code === 'ECONNABORTED' && message.includes('timeout'))) {
    return 'timeout';
  }
  if (!e?.response && typeof e?.code === 'string' && NETWORK_CODES.has(e.code)) return 'network';
  return 'http';
}

/** The status of a failed request's reply, when it had one (the login screen reads 401). */
export function getErrorStatus(error: unknown): number | undefined {
  const status = (error as Partial<AxiosError> | null)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}

function requestUrl(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const url = config.url ?? '';
  const full = /^https?:\/\//.test(url) ? url : `${config.baseURL ?? ''}${url}`;
  return redactUrl(full);
}

/** The path of a request's address: no host, no query (its values may be personal), no fragment. */
function requestPath(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const url = config.url ?? '';
  // Joined as the HTTP client joins them: one slash between the base and the route.
  const full = /^https?:\/\//i.test(url)
    ? url
    : `${(config.baseURL ?? '').replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  const path = full.replace(/^https?:\/\/[^/?#]*/i, '').split(/[?#]/)[0];
  return redactUrl(path || '/');
}

/**
 * What a log keeps of a failed request: its method, path, status and how it failed. Never a body
 * or a header: redaction by key cannot know what free text (a comment, a name, a date of birth
 * typed into a form) holds, so none of it is written.
 */
export function failedRequestEntry(
  error: unknown,
  kind: HttpFailureKind,
): { method?: string; path: string; status?: number; kind: HttpFailureKind } {
  const e = error as Partial<AxiosError> | null;
  const method = e?.config?.method?.toUpperCase();
  const status = e?.response?.status;
  return {
    ...(method ? { method } : {}),
    path: requestPath(e?.config),
    ...(typeof status === 'number' ? { status } : {}),
    kind,
  };
}

/** A reply body the HTTP client holds as text, parsed so its fields can be redacted. */
function parseReply(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/**
 * The backend client's failure rule: reports ("api_error", with the reply's redacted message) and
 * logs one failed request by its method, path, status and kind. A 401, a cancellation and a
 * network failure are not reported; a time-out is logged at info level.
 */
export function reportHttpFailure(error: unknown): HttpFailureKind {
  const kind = classifyHttpFailure(error);
  if (kind === 'unauthorized' || kind === 'cancelled' || kind === 'network') return kind;
  const e = error as Partial<AxiosError>;
  const entry = failedRequestEntry(error, kind);
  if (kind === 'timeout') {
    void Analytics.logApiError(504, `api timeout: request to ${requestUrl(e.config)} timed out`);
    // The Logger encodes its details itself: encoded here too, they would arrive as quoted text.
    Logger.info(e.code ?? 'Request timed out', entry);
    return kind;
  }
  const data = e.response ? redactDeep(parseReply(e.response.data)) : undefined;
  void Analytics.logApiError(entry.status, data === undefined ? '' : safeJson(data));
  Logger.error(e.code ?? 'Request failed', entry);
  return kind;
}

export { ApiInputError } from './inputError';

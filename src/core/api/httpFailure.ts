import {
  isCancel,
  type AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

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

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** The request configuration as a log may show it: no adapter internals, secrets "REDACTED". */
export function loggableConfig(config: InternalAxiosRequestConfig | undefined): unknown {
  if (!config) return undefined;
  const headers =
    config.headers && typeof config.headers.toJSON === 'function'
      ? config.headers.toJSON()
      : config.headers;
  return redactDeep({
    method: config.method?.toUpperCase(),
    url: requestUrl(config),
    headers,
    params: config.params as unknown,
    // axios holds the body as JSON text by now; redact its fields, not the text.
    data: parseBody(config.data),
    timeout: config.timeout,
  });
}

function loggableResponse(response: AxiosResponse | undefined) {
  return response
    ? {
        status: response.status,
        headers: redactDeep(response.headers),
        data: redactDeep(parseBody(response.data)),
      }
    : {};
}

/**
 * The backend client's failure rule: reports ("api_error") and logs one failed request, redacted.
 * A 401, a cancellation and a network failure are not reported; a time-out is logged at info level.
 */
export function reportHttpFailure(error: unknown): HttpFailureKind {
  const kind = classifyHttpFailure(error);
  if (kind === 'unauthorized' || kind === 'cancelled' || kind === 'network') return kind;
  const e = error as Partial<AxiosError>;
  const url = requestUrl(e.config);
  const response = e.response;
  if (kind === 'timeout') {
    void Analytics.logApiError(504, `api timeout: request to ${url} timed out`);
    const details = response
      ? { url, headers: redactDeep(response.headers), config: loggableConfig(e.config) }
      : { url };
    // The Logger encodes its details itself: encoded here too, they would arrive as quoted text.
    Logger.info(e.code ?? 'Request timed out', details);
    return kind;
  }
  const { status, headers, data } = loggableResponse(response);
  void Analytics.logApiError(status, data === undefined ? '' : safeJson(data));
  Logger.error(e.code ?? 'Request failed', {
    url,
    status,
    headers,
    config: loggableConfig(e.config),
    data,
  });
  return kind;
}

/** Refuses a request whose input is not what the backend accepts; nothing is sent. */
export class ApiInputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiInputError';
  }
}

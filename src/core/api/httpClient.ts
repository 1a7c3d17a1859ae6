import { create, type AxiosInstance } from 'axios';

import { deviceAdapter } from '@/platform/device';

export interface HttpClientOptions {
  baseURL: string;
  /** Extra headers fixed when the client is built. */
  headers?: Record<string, string>;
  /** Headers computed just before each request is sent (token, authentication mode). */
  requestHeaders?: () => Record<string, string>;
  timeout?: number;
  /** What a failed request becomes before its caller sees it. */
  onFailure: (error: unknown) => Promise<unknown>;
}

/** The app's default headers: JSON, OS name, app version, first device locale when there is one. */
function defaultHeaders(): Record<string, string> {
  const device = deviceAdapter.getDeviceInfo();
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    'vantrel-source': device.osName,
    'vantrel-version': `${device.appVersion}-${device.buildNumber}`,
  };
  if (device.locales[0]) headers['Accept-Language'] = device.locales[0];
  return headers;
}

/**
 * A new HTTP instance (never the shared axios default) with the app's headers and failure rule.
 * The backend and the content service each build their own, so a token can never leak across.
 */
export function createJsonHttpClient(options: HttpClientOptions): AxiosInstance {
  const client = create({
    baseURL: options.baseURL,
    headers: { ...defaultHeaders(), ...options.headers },
    timeout: options.timeout,
    transitional: { clarifyTimeoutError: false },
  });
  const { requestHeaders } = options;
  client.interceptors.request.use((config) => {
    // A JSON content type on a request without a body is refused by strict servers.
    if (config.data === undefined) config.headers.delete('Content-Type');
    if (requestHeaders) {
      for (const [name, value] of Object.entries(requestHeaders())) config.headers.set(name, value);
    }
    return config;
  });
  client.interceptors.response.use(undefined, options.onFailure);
  return client;
}

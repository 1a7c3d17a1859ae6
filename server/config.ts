/** Where the local backend listens: loopback only, always. */
export const HOST = '127.0.0.1';
export const DEFAULT_PORT = 8080;
/** Base paths of the two services this backend stands in for. */
export const API_BASE = '/api/v1';
export const CONTENT_BASE = '/content/api';

export { AppWebView } from './adapter';
export type { AppWebViewProps, WebLoadRequest } from './types';

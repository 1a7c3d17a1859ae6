export { AppWebView, AppInlineWebView } from './adapter';
export type { AppInlineWebViewProps, AppWebViewProps, WebLoadRequest } from './types';

export { browserHistoryAdapter } from './adapter';
export type { BrowserHistory, BrowserHistoryAdapter } from './types';

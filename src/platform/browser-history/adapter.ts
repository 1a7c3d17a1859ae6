import type { BrowserHistoryAdapter } from './types';

// Phones have no browser history: the root stack's own back handling is all there is.
export const browserHistoryAdapter: BrowserHistoryAdapter = { history: () => undefined };

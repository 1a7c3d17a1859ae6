import { createHandlerList } from './handlerList';
import type { BackButtonAdapter } from './types';

// The browser's Back reaches the app as a history move: the history sync hands it in here.
export const backButton: BackButtonAdapter = createHandlerList();

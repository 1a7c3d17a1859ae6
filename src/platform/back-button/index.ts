export { backButton } from './adapter';
export type { BackButtonAdapter, BackHandlerFn } from './types';

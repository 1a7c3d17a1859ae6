export { alertAdapter as Alerts } from './adapter';
export type { AlertAdapter, AlertButton, AlertLook, AlertOptions } from './types';

export { alertAdapter as Alerts } from './adapter';
export type { AlertAdapter, AlertButton, AlertOptions } from './types';

export { Alerts } from './alert';
export type { AlertAdapter, AlertButton, AlertOptions } from './alert';

export type { AlertAdapter, AlertButton, AlertOptions } from './alert';

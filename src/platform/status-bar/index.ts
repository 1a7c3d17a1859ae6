export { statusBar } from './adapter';
export type { BarStyle, StatusBarAdapter } from './types';

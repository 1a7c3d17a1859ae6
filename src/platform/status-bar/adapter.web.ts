import type { StatusBarAdapter } from './types';

// A browser tab has no status bar.
export const statusBar: StatusBarAdapter = {
  setBarStyle() {},
  setBackgroundColor() {},
};

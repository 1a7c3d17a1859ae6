import type { BarStyle, StatusBarAdapter } from './types';

export type StatusBarCall =
  | { kind: 'style'; style: BarStyle; animated?: boolean }
  | { kind: 'background'; color: string; animated?: boolean };

/** Every call, oldest first. */
export const statusBarCalls: StatusBarCall[] = [];

export const statusBar: StatusBarAdapter = {
  setBarStyle(style, animated) {
    statusBarCalls.push({ kind: 'style', style, animated });
  },
  setBackgroundColor(color, animated) {
    statusBarCalls.push({ kind: 'background', color, animated });
  },
};

export function resetStatusBarCalls(): void {
  statusBarCalls.length = 0;
}

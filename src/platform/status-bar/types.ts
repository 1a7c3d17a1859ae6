export type BarStyle = 'default' | 'light-content' | 'dark-content';

/** The system status bar. On Android, Expo draws edge-to-edge, so the background is a no-op there. */
export interface StatusBarAdapter {
  setBarStyle(style: BarStyle, animated?: boolean): void;
  /** Android only; other platforms ignore it. */
  setBackgroundColor(color: string, animated?: boolean): void;
}

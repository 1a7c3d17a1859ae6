/** A drawn view as the platform hands it out (a DOM element on the web, a native handle on phones). */
export type VisibilityTarget = unknown;

export interface VisibilityWatch {
  stop(): void;
}

/** Tells how much of a drawn view is on screen. */
export interface VisibilityAdapter {
  /** Calls `onRatio` with the visible share (0 to 1) of the view whenever it changes. */
  watch(target: VisibilityTarget, onRatio: (ratio: number) => void): VisibilityWatch;
}

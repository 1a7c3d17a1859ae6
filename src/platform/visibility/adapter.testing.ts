import type { VisibilityAdapter } from './types';

interface Watched {
  report: (ratio: number) => void;
  stopped: boolean;
}

/** Every watch now running, oldest first; tests report ratios through them. */
const visibilityWatches: Watched[] = [];

/** Reports a visible share to every running watch. */
export function reportVisibility(ratio: number): void {
  for (const watch of visibilityWatches) if (!watch.stopped) watch.report(ratio);
}

export const visibility: VisibilityAdapter = {
  watch(_target, onRatio) {
    const watched: Watched = { report: onRatio, stopped: false };
    visibilityWatches.push(watched);
    return {
      stop: () => {
        watched.stopped = true;
        visibilityWatches.splice(visibilityWatches.indexOf(watched), 1);
      },
    };
  },
};

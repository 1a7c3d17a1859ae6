import { Dimensions } from 'react-native';

import type { VisibilityAdapter, VisibilityTarget } from './types';

type Measurable = {
  measureInWindow?: (
    callback: (x: number, y: number, width: number, height: number) => void,
  ) => void;
};

const POLL_MS = 250;

/** The share of a box inside the window. */
function visibleShare(x: number, y: number, width: number, height: number): number {
  const { width: windowWidth, height: windowHeight } = Dimensions.get('window');
  if (width <= 0 || height <= 0) return 0;
  const shownWidth = Math.max(0, Math.min(x + width, windowWidth) - Math.max(x, 0));
  const shownHeight = Math.max(0, Math.min(y + height, windowHeight) - Math.max(y, 0));
  return (shownWidth * shownHeight) / (width * height);
}

/** Phones: a `measureInWindow` poll (the platform has no intersection events). */
export const visibility: VisibilityAdapter = {
  watch(target: VisibilityTarget, onRatio) {
    const view = target as Measurable | null;
    let last = -1;
    const timer = setInterval(() => {
      view?.measureInWindow?.((x, y, width, height) => {
        const ratio = visibleShare(x, y, width, height);
        if (ratio !== last) {
          last = ratio;
          onRatio(ratio);
        }
      });
    }, POLL_MS);
    return { stop: () => clearInterval(timer) };
  },
};

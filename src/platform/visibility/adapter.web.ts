import type { VisibilityAdapter, VisibilityTarget } from './types';

const THRESHOLDS = Array.from({ length: 21 }, (_, i) => i / 20);

/** The browser: an IntersectionObserver on the view's element. */
export const visibility: VisibilityAdapter = {
  watch(target: VisibilityTarget, onRatio) {
    if (typeof IntersectionObserver === 'undefined' || !(target instanceof Element)) {
      return { stop: () => undefined };
    }
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry) onRatio(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(target);
    return { stop: () => observer.disconnect() };
  },
};

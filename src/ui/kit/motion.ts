import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Whether `Animated` may run an animation of transforms and opacity on the native side. Browsers
 * have no native side, and asking for one there only logs a warning.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Whether the person asked the system to reduce motion; follows changes while mounted. Starts as
 * false until the system answers, as the first frame cannot wait for it.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    // A change heard before the first answer is newer than that answer.
    let heard = false;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => {
        if (live && !heard && enabled) setReduced(true);
      },
      () => {
        // No answer: keep the animations, as before the question was asked.
      },
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
      heard = true;
      setReduced(enabled);
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}

/** Piecewise-linear value at `x` through the points (`xs[i]`, `ys[i]`), held flat outside them. */
export function interpolateLinear(x: number, xs: readonly number[], ys: readonly number[]): number {
  const last = xs.length - 1;
  if (last < 0) return NaN;
  if (x <= xs[0]) return ys[0];
  if (x >= xs[last]) return ys[last];
  let i = 1;
  while (x > xs[i]) i++;
  const x0 = xs[i - 1];
  const y0 = ys[i - 1];
  const span = xs[i] - x0;
  return span === 0 ? ys[i] : y0 + ((x - x0) / span) * (ys[i] - y0);
}

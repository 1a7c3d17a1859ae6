import { useEffect, useMemo, useState } from 'react';
import type { TNode } from 'react-native-render-html';

import { runAfterInteractions, type Cancellable } from '@/core/startup';
import { useAppFrame } from '@/ui/kit';

import { childrenFilling } from './firstScreen';

/** Screens of text drawn with the document (its least height: see `estimatedHeight`), and added at each idle moment after. */
export const FIRST_SCREENS = 1.25;
export const STEP_SCREENS = 6;
/** At the latest this long after the previous step, even when the page never goes idle. */
export const STEP_TIMEOUT_MS = 200;

/**
 * How many of a document's top-level blocks draw now. A long text draws a little more than a screen
 * with its screen and the rest, out of view below, in steps at idle moments after, so the first frame
 * does not wait for what is off the screen and no step is a long task.
 */
export function useShownChildren(children: readonly TNode[]): number {
  const { width, height } = useAppFrame();
  const first = useMemo(
    () => childrenFilling(children, 0, height * FIRST_SCREENS, width),
    [children, height, width],
  );
  const [shown, setShown] = useState({ children, count: first });
  // A new document starts again from its first screen.
  const count = shown.children === children ? Math.max(shown.count, first) : first;
  if (shown.children !== children) setShown({ children, count });

  useEffect(() => {
    if (count >= children.length) return undefined;
    let task: Cancellable | undefined;
    const frameId = requestAnimationFrame(() => {
      task = runAfterInteractions(() => {
        const next = childrenFilling(children, count, height * STEP_SCREENS, width);
        setShown({ children, count: next });
      }, STEP_TIMEOUT_MS);
    });
    return () => {
      cancelAnimationFrame(frameId);
      task?.cancel();
    };
  }, [children, count, height, width]);
  return count;
}

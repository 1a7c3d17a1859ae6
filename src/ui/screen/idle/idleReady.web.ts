import { useEffect, useState } from 'react';

import { runAfterInteractions, type Cancellable } from '@/core/startup';

/** At the latest this long after the first frame, even when the page never goes idle. */
export const IDLE_READY_TIMEOUT_MS = 300;

/**
 * The browser mounts every page of a pager with the screen: a page out of view draws its
 * content once the frame showing the page in view is out and the page is idle, so what the user
 * looks at does not wait for what they do not (the calculator's inputs for the evidence's HTML,
 * Home's first list for the four others). `now` (the page came into view) draws it at once.
 */
export function useIdleReady(now = false): boolean {
  const [ready, setReady] = useState(now);
  // Once drawn it stays drawn, in view or not.
  if (now && !ready) setReady(true);
  useEffect(() => {
    if (ready) return undefined;
    let task: Cancellable | undefined;
    const frame = requestAnimationFrame(() => {
      task = runAfterInteractions(() => setReady(true), IDLE_READY_TIMEOUT_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      task?.cancel();
    };
  }, [ready]);
  return ready || now;
}

import { useEffect, useState } from 'react';

import { runAfterInteractions, type Cancellable } from '@/core/startup';

/** At the latest this long after the inputs' frame, even when the page never goes idle. */
export const SCENE_IDLE_TIMEOUT_MS = 300;

/**
 * The browser mounts every tab of the pager with the screen: the content tabs draw theirs once
 * the frame showing the calculator's inputs is out and the page is idle, so the inputs do not
 * wait for the evidence's, next steps' and creators' HTML.
 */
export function useSceneReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return undefined;
    let idle: Cancellable | undefined;
    const frame = requestAnimationFrame(() => {
      idle = runAfterInteractions(() => setReady(true), SCENE_IDLE_TIMEOUT_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      idle?.cancel();
    };
  }, [ready]);
  return ready;
}

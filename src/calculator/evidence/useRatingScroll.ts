import { useCallback, useEffect, useRef } from 'react';

import { SectionKey } from '../screen/keys';

/**
 * Scrolls to the rating block when the screen asks for it: at once when the block's offset is
 * known, else as soon as the block first reports it. The screen clears its request on
 * `onScrollHandled`, so later layout changes do not scroll again.
 */
export function useRatingScroll(
  scrollTarget: string | null | undefined,
  onScrollHandled: (() => void) | undefined,
  scrollTo: (y: number) => void,
): (y: number) => void {
  const offset = useRef<number | null>(null);
  const latest = useRef({ scrollTarget, onScrollHandled, scrollTo });
  useEffect(() => {
    latest.current = { scrollTarget, onScrollHandled, scrollTo };
  });

  const scrollToRating = useCallback(() => {
    if (offset.current === null) return;
    latest.current.scrollTo(offset.current);
    latest.current.onScrollHandled?.();
  }, []);

  useEffect(() => {
    if (scrollTarget === SectionKey.QUALITY_RATING) scrollToRating();
  }, [scrollTarget, scrollToRating]);

  return useCallback(
    (y: number) => {
      offset.current = y;
      if (latest.current.scrollTarget === SectionKey.QUALITY_RATING) scrollToRating();
    },
    [scrollToRating],
  );
}

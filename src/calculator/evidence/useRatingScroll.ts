import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { SectionKey } from '../screen/keys';

export interface RatingScroll {
  /** The rating block's offset within the content, on each of its layouts. */
  onAppraisalLayout: (y: number) => void;
  /** The scroll view's scroll events. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * Scrolls to the rating block when the screen asks for it: at once when the block's offset is
 * known, else as soon as the block first reports it. The screen clears its request on
 * `onScrollHandled`, so later layout changes do not start a scroll. While the view still rests
 * where it was sent, the rating stays in view when content above it changes size (content drawn
 * late above it; phones keep the position themselves, the web does not).
 */
export function useRatingScroll(
  scrollTarget: string | null | undefined,
  onScrollHandled: (() => void) | undefined,
  scrollTo: (y: number) => void,
): RatingScroll {
  const offset = useRef<number | null>(null);
  const restingAt = useRef<number | null>(null);
  const scrollY = useRef(0);
  const latest = useRef({ scrollTarget, onScrollHandled, scrollTo });
  useEffect(() => {
    latest.current = { scrollTarget, onScrollHandled, scrollTo };
  });

  const scrollToRating = useCallback(() => {
    if (offset.current === null) return;
    restingAt.current = offset.current;
    scrollY.current = offset.current;
    latest.current.scrollTo(offset.current);
    latest.current.onScrollHandled?.();
  }, []);

  useEffect(() => {
    if (scrollTarget === SectionKey.QUALITY_RATING) scrollToRating();
  }, [scrollTarget, scrollToRating]);

  return useMemo(
    () => ({
      onAppraisalLayout: (y: number) => {
        const moved = offset.current !== y;
        offset.current = y;
        if (latest.current.scrollTarget === SectionKey.QUALITY_RATING) {
          scrollToRating();
        } else if (
          moved &&
          restingAt.current !== null &&
          Math.abs(scrollY.current - restingAt.current) < 1
        ) {
          restingAt.current = y;
          scrollY.current = y;
          latest.current.scrollTo(y);
        }
      },
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        scrollY.current = event.nativeEvent.contentOffset.y;
      },
    }),
    [scrollToRating],
  );
}

import { useCallback, useMemo, useRef } from 'react';
import { Platform, type GestureResponderEvent } from 'react-native';

/** A touch that moves further than this is a scroll, not a tap. */
export const SCROLL_SLOP = 10;

type Point = { x: number; y: number };

function pointOf(
  event: GestureResponderEvent | { nativeEvent: { pageX?: number; pageY?: number } },
): Point {
  const { pageX = 0, pageY = 0 } = event.nativeEvent;
  return { x: pageX, y: pageY };
}

export interface ScrollTapDetection {
  /** Spread on the view whose touches decide (touches on phones, pointer events on the web). */
  handlers: Record<string, (event: GestureResponderEvent) => void>;
  /** True when the touch that ends in a press moved as a scroll. */
  isScrolling: () => boolean;
}

/** Tells a tap from the end of a scroll that started on the same view. */
export function useScrollTapDetection(): ScrollTapDetection {
  const start = useRef<Point | undefined>(undefined);
  const moved = useRef(false);

  const onStart = useCallback((event: GestureResponderEvent) => {
    start.current = pointOf(event);
    moved.current = false;
  }, []);
  const onMove = useCallback((event: GestureResponderEvent) => {
    const from = start.current;
    if (!from) return;
    const to = pointOf(event);
    if (Math.hypot(to.x - from.x, to.y - from.y) > SCROLL_SLOP) moved.current = true;
  }, []);
  const onEnd = useCallback(
    (event: GestureResponderEvent) => {
      onMove(event);
      start.current = undefined;
    },
    [onMove],
  );

  const handlers = useMemo(
    (): ScrollTapDetection['handlers'] =>
      Platform.OS === 'web'
        ? { onPointerDown: onStart, onPointerMove: onMove, onPointerUp: onEnd }
        : { onTouchStart: onStart, onTouchMove: onMove, onTouchEnd: onEnd },
    [onStart, onMove, onEnd],
  );
  const isScrolling = useCallback(() => moved.current, []);
  return { handlers, isScrolling };
}

import { useEffect, useRef, type RefObject } from 'react';

import type { ScrollView } from '@/ui/kit';

import type { ReaderScroll } from './readerScroll';

// The keys a browser scrolls a focused box with.
const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

/**
 * A browser also moves the safety text by wheel, trackpad, keys and the scroll bar, none of which
 * is a touch: each is heard here and counts as a touch that starts and ends at once, so the
 * auto-scroll pauses, takes the reader's place and resumes a while after the last of them.
 */
export function useReaderScroll(scroll: RefObject<ScrollView | null>, reader: ReaderScroll): void {
  const latest = useRef(reader);
  useEffect(() => {
    latest.current = reader;
  });
  useEffect(() => {
    const node = scroll.current?.getScrollableNode() as unknown;
    if (!(node instanceof HTMLElement)) return undefined;
    const moved = () => {
      latest.current.onStart();
      latest.current.onEnd();
    };
    const onKey = (event: KeyboardEvent) => {
      if (SCROLL_KEYS.has(event.key)) moved();
    };
    const onPointerDown = () => latest.current.onStart();
    const onPointerUp = () => latest.current.onEnd();
    node.addEventListener('wheel', moved, { passive: true });
    node.addEventListener('keydown', onKey);
    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      node.removeEventListener('wheel', moved);
      node.removeEventListener('keydown', onKey);
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [scroll]);
}

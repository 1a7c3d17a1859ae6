import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const STARTS = ['wheel', 'touchstart', 'pointerdown'] as const;

/**
 * react-native-web reports no drag start for wheel scrolling, so a jump would never be
 * cancelled: a wheel, a touch or a pointer press on the list counts as the user taking over.
 */
export function useDragStart(container: RefObject<View | null>, onDragStart: () => void): boolean {
  const handler = useRef(onDragStart);
  useEffect(() => {
    handler.current = onDragStart;
  }, [onDragStart]);
  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const listener = () => handler.current();
    for (const name of STARTS) node.addEventListener(name, listener, { passive: true });
    return () => {
      for (const name of STARTS) node.removeEventListener(name, listener);
    };
  }, [container]);
  return false;
}

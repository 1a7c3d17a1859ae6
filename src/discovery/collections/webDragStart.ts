import { useEffect, type RefObject } from 'react';
import { Platform, type ScrollView } from 'react-native';

const DRAG_STARTS = ['wheel', 'touchstart', 'pointerdown'] as const;

/**
 * On the web a wheel, touch or pointer press on the scroll view counts as the start of a drag:
 * react-native-web reports no drag for wheel scrolling.
 */
export function useWebDragStart(scrollRef: RefObject<ScrollView | null>, onDragStart: () => void) {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = (
      scrollRef.current as unknown as { getScrollableNode?: () => unknown } | null
    )?.getScrollableNode?.() as EventTarget | undefined;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    for (const type of DRAG_STARTS) node.addEventListener(type, onDragStart, { passive: true });
    return () => {
      for (const type of DRAG_STARTS) node.removeEventListener(type, onDragStart);
    };
  }, [scrollRef, onDragStart]);
}

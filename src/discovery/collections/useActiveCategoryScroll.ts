import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import {
  findActiveSection,
  hasReachedScrollEnd,
  hasSettledPendingScroll,
  SELECT_SCROLL_LANDING_GAP,
  type SectionLayout,
} from './activeCategory';

interface PendingScroll {
  targetY: number;
  categoryIndex: number;
}

export interface ActiveCategoryScroll {
  scrollRef: React.RefObject<ScrollView | null>;
  activeCategoryIndex: number | undefined;
  registerSectionLayout: (categoryIndex: number, y: number, height: number) => void;
  selectCategory: (categoryIndex: number) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollBeginDrag: () => void;
}

/**
 * The active section of a scrolling list: following the middle of the viewport, or, after a
 * choice, pending until the scroll settles on the chosen section (sections crossed on the way are
 * not selected). A drag drops the pending scroll.
 */
export function useActiveCategoryScroll(
  sections: readonly { categoryIndex: number }[],
  enabled: boolean,
): ActiveCategoryScroll {
  const scrollRef = useRef<ScrollView | null>(null);
  const layouts = useRef(new Map<number, SectionLayout>());
  const pending = useRef<PendingScroll | undefined>(undefined);
  // A choice that settled at the end of the content stays while the view rests there: late
  // position reports of a smooth scroll would otherwise hand it to the section in the middle.
  const heldAtEnd = useRef<number | undefined>(undefined);
  // The first section starts active; a new section list (another collection) starts over.
  const firstIndex = sections[0]?.categoryIndex;
  const [active, setActiveState] = useState({ first: firstIndex, index: firstIndex });
  if (active.first !== firstIndex) setActiveState({ first: firstIndex, index: firstIndex });
  const activeCategoryIndex = active.first === firstIndex ? active.index : firstIndex;
  const setActive = useCallback(
    (index: number) => setActiveState((state) => ({ first: state.first, index })),
    [],
  );

  const registerSectionLayout = useCallback((categoryIndex: number, y: number, height: number) => {
    layouts.current.set(categoryIndex, { y, height });
  }, []);

  const selectCategory = useCallback(
    (categoryIndex: number) => {
      setActive(categoryIndex);
      const layout = layouts.current.get(categoryIndex);
      if (!layout) return;
      const targetY = Math.max(0, layout.y - SELECT_SCROLL_LANDING_GAP);
      pending.current = { targetY, categoryIndex };
      heldAtEnd.current = undefined;
      scrollRef.current?.scrollTo({ y: targetY, animated: true });
    },
    [setActive],
  );

  const onScrollBeginDrag = useCallback(() => {
    pending.current = undefined;
    heldAtEnd.current = undefined;
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!enabled) return;
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      const y = contentOffset.y;
      const h = layoutMeasurement.height;
      const H = contentSize.height;
      const target = pending.current;
      const currentAtEnd = hasReachedScrollEnd({
        contentOffsetY: y,
        layoutHeight: h,
        contentHeight: H,
      });
      if (!target) {
        if (heldAtEnd.current !== undefined && currentAtEnd) return;
        heldAtEnd.current = undefined;
        const active = findActiveSection(sections, layouts.current, y, h);
        if (active !== undefined) setActive(active);
        return;
      }
      const targetAtEnd = hasReachedScrollEnd({
        contentOffsetY: target.targetY,
        layoutHeight: h,
        contentHeight: H,
      });
      if (hasSettledPendingScroll(y, target.targetY, currentAtEnd, targetAtEnd)) {
        pending.current = undefined;
        if (currentAtEnd) heldAtEnd.current = target.categoryIndex;
        setActive(target.categoryIndex);
      }
    },
    [enabled, sections, setActive],
  );

  return {
    scrollRef,
    activeCategoryIndex,
    registerSectionLayout,
    selectCategory,
    onScroll,
    onScrollBeginDrag,
  };
}

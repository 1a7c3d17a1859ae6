/*
 * Runs the real hook against made-up section layouts and scroll events, and checks which category
 * it reports as active. The shared setup fills in what a mounted screen would supply: a scroll
 * view to command and the measured position of the sections. Tests then mix choices, drags and
 * position reports, since the hook's answer depends on whether a chosen scroll is still pending.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { useActiveCategoryScroll } from './useActiveCategoryScroll';

/**
 * The indices skip 1, so a test that mixed up a category index with a position in the array would
 * fail.
 */
const sections = [{ categoryIndex: 0 }, { categoryIndex: 2 }, { categoryIndex: 3 }];

function setUp(enabled = true) {
  const hook = renderHook(() => useActiveCategoryScroll(sections, enabled));
  const scrollTo = jest.fn();
  // The hook reads the ref when a category is chosen, so a bare object with scrollTo is enough,
  // provided it is in place before the first choice.
  hook.result.current.scrollRef.current = { scrollTo } as unknown as ScrollView;
  act(() => {
    hook.result.current.registerSectionLayout(0, 16, 400);
    hook.result.current.registerSectionLayout(2, 432, 400);
    hook.result.current.registerSectionLayout(3, 848, 200);
  });
  // Content 1,100 high in a 600-high viewport: the last section cannot reach the landing spot.
  const scroll = (y: number) =>
    act(() =>
      hook.result.current.onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: { width: 390, height: 600 },
          contentSize: { width: 390, height: 1100 },
        },
      } as NativeSyntheticEvent<NativeScrollEvent>),
    );
  // A function, because every render replaces the hook's result; a value read here would stay at
  // the first section.
  return { hook, scrollTo, scroll, active: () => hook.result.current.activeCategoryIndex };
}

describe('useActiveCategoryScroll', () => {
  it('starts on the first section and follows the middle of the viewport', () => {
    const { active, scroll } = setUp();
    expect(active()).toBe(0);
    // The middle is 300 + 600 / 2 = 600, inside the section that spans 432 to 832.
    scroll(300);
    expect(active()).toBe(2);
    scroll(0);
    expect(active()).toBe(0);
  });

  it('selects at once, scrolls to the landing spot and ignores sections crossed on the way', () => {
    const { hook, active, scroll, scrollTo } = setUp();
    act(() => hook.result.current.selectCategory(2));
    expect(active()).toBe(2);
    expect(scrollTo).toHaveBeenCalledWith({ y: 416, animated: true });
    // The middle is now 310, in the first section, but the pending scroll to 416 outranks it.
    scroll(10);
    expect(active()).toBe(2);
    scroll(417);
    expect(active()).toBe(2);
    // Settled: the next report follows the middle again.
    scroll(0);
    expect(active()).toBe(0);
  });

  it('settles at the end when the chosen section cannot reach the landing spot', () => {
    const { hook, active, scroll } = setUp();
    act(() => hook.result.current.selectCategory(3));
    scroll(300);
    expect(active()).toBe(3);
    // The furthest offset is 1100 - 600 = 500, short of the 832 wanted, so reaching the end
    // settles the scroll. The middle, 800, still lies in section 2.
    scroll(500);
    expect(active()).toBe(3);
    // A smooth scroll's late reports at the end keep the choice, though the middle lies elsewhere.
    scroll(499);
    scroll(500);
    expect(active()).toBe(3);
    scroll(200);
    expect(active()).toBe(2);
  });

  it('drops the pending scroll on a drag: the next report follows the middle', () => {
    const { hook, active, scroll } = setUp();
    act(() => hook.result.current.selectCategory(3));
    act(() => hook.result.current.onScrollBeginDrag());
    expect(active()).toBe(3);
    scroll(10);
    expect(active()).toBe(0);
  });

  it('scrolls again for the active category, and not at all for one not laid out', () => {
    const { hook, scrollTo } = setUp();
    act(() => hook.result.current.selectCategory(0));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
    act(() => hook.result.current.selectCategory(0));
    expect(scrollTo).toHaveBeenCalledTimes(2);
    // No layout is registered under 7, so the hook marks it active and returns before it scrolls.
    act(() => hook.result.current.selectCategory(7));
    expect(hook.result.current.activeCategoryIndex).toBe(7);
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  it('ignores position reports for a lone section', () => {
    const { active, scroll } = setUp(false);
    scroll(600);
    expect(active()).toBe(0);
  });
});

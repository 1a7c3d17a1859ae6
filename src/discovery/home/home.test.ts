/*
 * Checks Home's logic without rendering: tab layout, the swipe guard, the order of favourites and
 * specialty tools, and scroll depth. Inputs are small fixtures or hand-made objects, and the
 * tables list each input beside the result expected of it. The guard is the one part that depends
 * on time, so its tests run on fake timers.
 */
import { ToolType } from '@/core/constants';

import { calc, collection } from '../lists/__fixtures__/tools';
import {
  orderFavorites,
  parseFrequents,
  resolveFavorites,
  scrollDepthOf,
  specialtyTools,
} from './order';
import { SwipeGuard } from './swipeGuard';
import { getTabScreenOptions, homeTabsFor, tabLayout } from './tabs';

describe('tab widths', () => {
  // Five tabs get 72 each at 360 and fit, but 64 each at 320, so they scroll at a fixed 72. Four
  // tabs fit at 320 with 80 each and scroll at 316, where the share is 79.
  it.each([
    [5, 360, false, undefined, 68],
    [5, 320, true, 72, 68],
    [4, 320, false, undefined, 70],
    [4, 316, true, 82, 70],
  ])('%i tabs at %i wide: scrolls %p with tabs %p wide', (n, width, scrolls, tabWidth, bar) => {
    expect(tabLayout(n, width)).toEqual({ compact: n > 4, scrolls, tabWidth, barHeight: bar });
  });

  it('reads the number of tabs from the navigator and puts the width on every item', () => {
    // Only the number of routes matters here, so plain numbers stand for them.
    const context = { navigation: { getState: () => ({ routes: [1, 2, 3, 4, 5] }) } };
    const options = getTabScreenOptions(context, 320);
    expect(options.tabBarScrollEnabled).toBe(true);
    expect(options.tabBarItemStyle).toMatchObject({ width: 72, paddingTop: 10, paddingBottom: 8 });
    expect(getTabScreenOptions(context).tabBarScrollEnabled).toBe(false);
  });

  it('shows the CME tab fourth, only to an enrolled user', () => {
    expect(homeTabsFor(false).map((t) => t.label)).toEqual([
      'Trending',
      'Favorites',
      'Specialties',
      'View All',
    ]);
    expect(homeTabsFor(true).map((t) => t.label)[3]).toBe('CME');
  });
});

describe('the swipe guard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds taps from a swipe start until its end or 400 ms', () => {
    const guard = new SwipeGuard();
    guard.swipeStart();
    expect(guard.swiping).toBe(true);
    // 399 ms still holds and one more releases, which pins the limit at exactly 400.
    jest.advanceTimersByTime(399);
    expect(guard.swiping).toBe(true);
    jest.advanceTimersByTime(1);
    expect(guard.swiping).toBe(false);
    guard.swipeStart();
    // No time passes between start and end, so the end event alone must release the guard.
    guard.swipeEnd();
    expect(guard.swiping).toBe(false);
  });

  it('starts the 400 ms anew on a second swipe', () => {
    const guard = new SwipeGuard();
    guard.swipeStart();
    jest.advanceTimersByTime(300);
    guard.swipeStart();
    // 600 ms after the first start but 300 after the second: the first timer must be gone, or it
    // would have released the guard at 400.
    jest.advanceTimersByTime(300);
    expect(guard.swiping).toBe(true);
  });
});

describe('the Favorites order', () => {
  const a = calc(1, 'Alpha');
  const b = calc(2, 'Bravo');
  const c = collection(3, 'Charlie');
  const calcs = new Map([a, b].map((x) => [x.id, x]));
  // Added A, then B, then C: the store holds them newest first.
  const favorites = [
    { id: 3, type: ToolType.COLLECTION },
    { id: 2, type: ToolType.CALCULATOR },
    { id: 1, type: ToolType.CALCULATOR },
    { id: 99, type: ToolType.CALCULATOR },
    { id: 2, type: ToolType.COLLECTION },
  ];
  // Id 99 matches no tool. Id 2 as a collection matches none either, although a calculator has
  // that id, so the type has to choose where to look.
  const resolved = resolveFavorites(favorites, calcs, [c]);

  it('drops favourites whose tool is gone and matches the type', () => {
    expect(resolved).toEqual([c, b, a]);
  });

  // An unknown or null preference falls back to the stored order. With frequents [2], Bravo leads
  // and the unranked rest follow by name, Alpha then Charlie, not in their stored order.
  it.each([
    ['recent', [], [3, 2, 1]],
    ['weekly', [], [3, 2, 1]],
    [null, [], [3, 2, 1]],
    ['alphabetical', [], [1, 2, 3]],
    ['frequent', [2], [2, 1, 3]],
  ])('under %p with frequents %p', (preference, frequents, ids) => {
    expect(orderFavorites(resolved, preference, frequents).map((t) => t.id)).toEqual(ids);
  });

  it('ignores frequents that are not safe integers', () => {
    // A string, a fraction, null and 2 ** 60, which is above the largest safe integer, all drop
    // out; a value that is not an array gives an empty list.
    expect(parseFrequents([2, '1', 1.5, 2 ** 60, null, 7])).toEqual([2, 7]);
    expect(parseFrequents('2,7')).toEqual([]);
  });
});

describe('the Specialties tools', () => {
  // Beta is filed under "cardiology" in lower case and must never appear below: the specialty is
  // matched exactly.
  const tools = [
    calc(1, 'Zeta', { specialty_en: ['Cardiology'] }),
    calc(2, 'Alpha', { specialty_en: ['Cardiology', 'Neurology'] }),
    calc(3, 'Beta', { specialty_en: ['cardiology'] }),
    calc(4, 'Gamma', { specialty_en: ['Cardiology'] }),
  ];
  const collections = [collection(5, 'Delta', ['Cardiology']), collection(6, 'Eta', ['Neurology'])];

  // Ranked ids 4 and 1 lead under "frequent", then Alpha (2) and Delta (5) by name. Under
  // "alphabetical" the ranks do not count: Alpha, Delta, Gamma, Zeta.
  it.each([
    ['frequent', [4, 1], [4, 1, 2, 5]],
    ['alphabetical', [4, 1], [2, 5, 4, 1]],
  ] as const)('orders %s with the popular ids %p', (sort, popular, ids) => {
    const list = specialtyTools('Cardiology', tools, collections, sort, { Cardiology: popular });
    expect(list.map((t) => t.id)).toEqual(ids);
  });

  it('lists nothing without a specialty and has no rank list for an unknown one', () => {
    expect(specialtyTools(null, tools, collections, 'frequent', {})).toEqual([]);
    // "toString" is inherited by plain objects, so a bare lookup would find a function; the
    // own-property check yields an empty rank list instead.
    expect(specialtyTools('toString', tools, collections, 'frequent', {})).toEqual([]);
  });
});

describe('scroll depth', () => {
  const at = (offset: number, content = 2000, viewport = 800) =>
    scrollDepthOf({
      contentOffset: { y: offset },
      layoutMeasurement: { height: viewport },
      contentSize: { height: content },
    });

  // With a viewport of 800, offset 600 gives 1400 / 2000 = 0.7. Offset 1500 gives 1.15, capped at
  // 1, and a pull to -100 gives 700 / 2000 = 0.35.
  it.each([
    [600, 2000, 0.7],
    [0, 2000, 0.4],
    [1500, 2000, 1],
    [-100, 2000, 0.35],
  ])('offset %i of %i gives %p', (offset, content, depth) => {
    expect(at(offset, content)).toBe(depth);
  });

  it('ignores an empty content and clamps overscroll', () => {
    expect(at(0, 0)).toBeNull();
    expect(at(0, -5)).toBeNull();
    // -2000 + 800 is below zero, so the result is held at 0 rather than turning negative.
    expect(at(-2000)).toBe(0);
  });
});

/*
 * Checks the pure scroll geometry: which section counts as active, and when a programmatic scroll
 * counts as finished. The inputs are plain numbers, so nothing is rendered.
 */
import {
  distanceToViewportCenter,
  findActiveSection,
  hasReachedScrollEnd,
  hasReachedScrollTarget,
  hasSettledPendingScroll,
  type SectionLayout,
} from './activeCategory';

/**
 * The indexes have gaps so that a result can be told apart from an array position: the second
 * section is 2, not 1.
 */
const sections = [{ categoryIndex: 0 }, { categoryIndex: 2 }, { categoryIndex: 5 }];
/**
 * The sections span 16 to 316, 332 to 632 and 648 to 748, with 16 between neighbours.
 */
const layouts = new Map<number, SectionLayout>([
  [0, { y: 16, height: 300 }],
  [2, { y: 332, height: 300 }],
  [5, { y: 648, height: 100 }],
]);

describe('findActiveSection', () => {
  // Each row gives offset, viewport height and expected index; the centre is offset plus half the
  // height. Offset -40 with 1400 puts the centre at 660, inside section 5, yet the top rule wins.
  // Offset 0.5 stays just clear of that rule: the centre 317.5 is 1.5 below the first section and
  // 14.5 above the second.
  it.each([
    ['the top of the content gives the first', 0, 800, 0],
    ['pulled beyond the top gives the first, even with a later one in the middle', -40, 1400, 0],
    ['the middle inside the first', 10, 300, 0],
    ['the middle inside the second', 300, 400, 2],
    ['the middle below every section: the nearest', 700, 400, 5],
    ['the middle in the gap between two: the nearer', 0.5, 634, 0],
  ])('%s', (_label, offset, viewport, active) => {
    expect(findActiveSection(sections, layouts, offset, viewport)).toBe(active);
  });

  it('takes the earlier section on a tie', () => {
    // The centre is 100 + 50 = 150, which is 50 from both sections; the strict comparison keeps
    // the one found first.
    const gap = new Map<number, SectionLayout>([
      [0, { y: 0, height: 100 }],
      [2, { y: 200, height: 100 }],
    ]);
    expect(findActiveSection(sections, gap, 100, 100)).toBe(0);
  });

  it('gives none without layouts, and skips sections not laid out', () => {
    expect(findActiveSection(sections, new Map(), 100, 400)).toBeUndefined();
    // At offset 0 the top rule needs a layout for the first section; without one, the search falls
    // to the only section measured.
    const onlyLast = new Map<number, SectionLayout>([[5, { y: 648, height: 100 }]]);
    expect(findActiveSection(sections, onlyLast, 0, 400)).toBe(5);
  });

  it.each([
    [{ y: 100, height: 50 }, 120, 0],
    [{ y: 100, height: 50 }, 40, 60],
    [{ y: 100, height: 50 }, 170, 20],
  ])('distanceToViewportCenter(%j, %d) is %d', (layout, center, distance) => {
    expect(distanceToViewportCenter(layout, center)).toBe(distance);
  });
});

describe('settling a chosen category', () => {
  // An undefined tolerance selects the default of 2: 498 + 500 reaches 998, while 497 + 500 falls
  // one short.
  it.each([
    [{ contentOffsetY: 498, layoutHeight: 500, contentHeight: 1000 }, undefined, true],
    [{ contentOffsetY: 497, layoutHeight: 500, contentHeight: 1000 }, undefined, false],
    [{ contentOffsetY: 490, layoutHeight: 500, contentHeight: 1000 }, 10, true],
  ])('hasReachedScrollEnd(%j, %s) is %s', (metrics, tolerance, reached) => {
    expect(hasReachedScrollEnd(metrics, tolerance)).toBe(reached);
  });

  // A difference of exactly 2 still counts, 3 does not, and the direction is irrelevant.
  it.each([
    [100, 102, true],
    [100, 97, false],
  ])('hasReachedScrollTarget(%d, %d) is %s', (current, target, reached) => {
    expect(hasReachedScrollTarget(current, target)).toBe(reached);
  });

  // In the third row the target is 132 away, so only the two end flags settle it. The last row
  // shows that the current flag alone is not enough.
  it.each([
    ['at the target', 300, 301, false, false, true],
    ['on the way', 150, 300, false, false, false],
    ['stopped at the end short of a target beyond it', 500, 632, true, true, true],
    ['at the end while the target is not', 500, 300, true, false, false],
  ])('%s', (_label, current, target, currentAtEnd, targetAtEnd, settled) => {
    expect(hasSettledPendingScroll(current, target, currentAtEnd, targetAtEnd)).toBe(settled);
  });
});

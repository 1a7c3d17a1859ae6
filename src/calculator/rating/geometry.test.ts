/*
 * Checks the numbers behind the ratings chart: rounding, ring sizes and paths, colour choice, the
 * mapping of stored ratings, and the card's totals and legend. Bar sizes, radii and paths are
 * expected as literals, so a change to the band width, the ring gap or the centre shows up here.
 * The colour cases also depend on the order and number of the scheme names, because a label's hash
 * is reduced to an index into that list.
 */
import { getTotalScore, toRatingsCategories } from './adapters';
import { ALL_COLOR_SCHEMES, RATINGS_COLOR_SCHEMES, resolveRatingsColor } from './colors';
import {
  arcLength,
  cardTotals,
  computeBarSize,
  dashOffsetFor,
  fillFraction,
  formatScore,
  halfCirclePath,
  hashLabel,
  isWideLegend,
  resolveCategories,
  ringRadius,
  type RatingsCategory,
} from './geometry';
import { getMaxTotalScore, roundScore } from './score';

/**
 * Has no colour unless extra gives one, so resolveCategories must choose it from the label.
 */
const category = (label: string, extra: Partial<RatingsCategory> = {}): RatingsCategory => ({
  label,
  score: 1,
  maxScore: 2,
  ...extra,
});

describe('roundScore', () => {
  // Halves go up, also below zero: -0.25 becomes floor(-2.5 + 0.5) / 10 = -0.2, where rounding
  // away from zero would give -0.3.
  it.each([
    [2.25, 2.3],
    [-0.25, -0.2],
    [7, 7],
    [0.05, 0.1],
    [1.04, 1],
    [0, 0],
  ])('roundScore(%p) is %p', (value, out) => expect(roundScore(value)).toBe(out));
});

describe('getMaxTotalScore', () => {
  // The raw maxima are added first and rounded once: 2.25 + 0 + 3 = 5.25, and floor(52.5 + 0.5) /
  // 10 = 5.3. The string '4' is not converted, it counts 0.
  it.each([
    [
      'sums the maxima, an absent one counting 0',
      { criteria: { categories: [{ maxScore: 2.25 }, {}, { maxScore: 3 }] } },
      5.3,
    ],
    ['gives 0 for a rating without criteria', {}, 0],
    ['gives 0 for criteria without categories', { criteria: {} }, 0],
    [
      'counts a maximum that is no finite number as 0',
      { criteria: { categories: [{ maxScore: Number.NaN }, { maxScore: '4' }, { maxScore: 1 }] } },
      1,
    ],
  ])('%s', (_name, rating, out) => expect(getMaxTotalScore(rating as never)).toBe(out));
});

describe('chart geometry', () => {
  // Four rings share 44 less three gaps of 4 less 1, and 31 / 4 floors to 7. The result is held to
  // 1..10: three rings would come to 11, and thirteen to floor(-5 / 13) = -1. A count of 0 is
  // treated as 1, which avoids dividing by zero.
  it.each([
    [0, 10],
    [1, 10],
    [3, 10],
    [4, 7],
    [5, 5],
    [6, 3],
    [7, 2],
    [8, 1],
    [13, 1],
    [40, 1],
  ])('%p categories give bar size %p', (count, size) => expect(computeBarSize(count)).toBe(size));

  // A radius runs along the middle of its stroke: with bar size 7 the first is 60 - 3.5 = 56.5,
  // and each further ring is 7 + 4 = 11 smaller.
  it.each([
    [3, [55, 41, 27]],
    [4, [56.5, 45.5, 34.5, 23.5]],
  ])('%p categories give radii %j', (count, radii) => {
    const bar = computeBarSize(count);
    expect(Array.from({ length: count }, (_, i) => ringRadius(i, bar))).toEqual(radii);
  });

  it('draws at most twelve rings with bar size 1: the 13th radius is below 0', () => {
    // Index 11 gives 60 - 0.5 - 11 * 5 = 4.5; one step of 5 further in is already negative.
    expect(ringRadius(11, 1)).toBeGreaterThan(0);
    expect(ringRadius(12, 1)).toBe(-0.5);
  });

  // The centre is at 60, 61, so radius 55 runs from x 5 to x 115, both at y 61.
  it.each([
    [55, 'M 5 61 A 55 55 0 0 1 115 61'],
    [23.5, 'M 36.5 61 A 23.5 23.5 0 0 1 83.5 61'],
  ])('the ring of radius %p is the upper half circle %p', (radius, path) => {
    expect(halfCirclePath(radius)).toBe(path);
    expect(arcLength(radius)).toBeCloseTo(Math.PI * radius, 12);
  });

  // A maximum of 0 or NaN fails the "greater than 0" test and gives 0 before any division; 5 of 4
  // is capped at 1 and -1 of 4 raised to 0.
  it.each([
    [3, 4, 0.75],
    [0, 4, 0],
    [2, 0, 0],
    [5, 4, 1],
    [-1, 4, 0],
    [Number.NaN, 4, 0],
    [1, Number.NaN, 0],
  ])('score %p of %p fills %p of the ring', (score, max, fraction) =>
    expect(fillFraction(score, max)).toBe(fraction),
  );

  it('leaves exactly the filled share of the path coloured', () => {
    // The offset is the length left uncoloured: a quarter filled at radius 10 leaves three
    // quarters of 10 pi, that is 7.5 pi.
    expect(dashOffsetFor(10, 0)).toBeCloseTo(Math.PI * 10);
    expect(dashOffsetFor(10, 1)).toBe(0);
    expect(dashOffsetFor(10, 0.25)).toBeCloseTo(Math.PI * 7.5);
  });
});

describe('colour choice', () => {
  // Each step multiplies by 31 and adds the next code unit: "abc" goes 97, then 97 * 31 + 98 =
  // 3105, then 3105 * 31 + 99 = 96354.
  it.each([
    ['', 0],
    ['abc', 96354],
    ['a', 97],
    // Wraps to exactly -2^31, whose absolute value is 2^31.
    ['polygenelubricants', 2 ** 31],
  ])('hashLabel(%j) is %p', (label, hash) => {
    expect(hashLabel(label)).toBe(hash);
    expect(hashLabel(label)).toBeGreaterThanOrEqual(0);
  });

  it('picks "gray" for a single category labelled abc', () => {
    // With nothing taken all 14 schemes are candidates, and 96354 mod 14 = 6 is the index of
    // "gray". Reordering the list would change the colours of existing ratings that store none.
    expect(resolveCategories([category('abc')])[0]?.color).toBe('gray');
    expect(ALL_COLOR_SCHEMES[6]).toBe('gray');
    expect(RATINGS_COLOR_SCHEMES.gray).toBeDefined();
  });

  it('keeps stored colours, also when two name the same scheme, and avoids them for the others', () => {
    const resolved = resolveCategories([
      category('x', { color: 'gray' }),
      category('abc'),
      category('y', { color: 'gray' }),
    ]);
    expect(resolved.map((c) => c.color)).toEqual(['gray', expect.any(String), 'gray']);
    expect(resolved[1]?.color).not.toBe('gray');
    // Without gray 13 candidates are left: 96354 mod 13 = 11 picks "success".
    expect(resolved[1]?.color).toBe('success');
  });

  it('never gives two colourless categories the same scheme while fewer than 14 are taken', () => {
    // Two distinct labels alternate, so equal hashes meet again and again; the colours differ
    // because each pick joins the taken set before the next category chooses.
    const labels = Array.from({ length: 14 }, (_, i) => `same-${i % 2}`);
    const colors = resolveCategories(labels.map((l) => category(l))).map((c) => c.color);
    expect(new Set(colors).size).toBe(14);
  });

  it('chooses among all 14 again once every scheme is taken', () => {
    // Every scheme is stored once, so none is free for the fifteenth category and its hash indexes
    // the full list, again at 6.
    const stored = ALL_COLOR_SCHEMES.map((color, i) => category(`s${i}`, { color }));
    const resolved = resolveCategories([...stored, category('abc')]);
    expect(resolved[14]?.color).toBe('gray');
  });

  it('depends on the label and the taken colours, never the score', () => {
    const a = resolveCategories([category('Evidence', { score: 0 })]);
    const b = resolveCategories([category('Evidence', { score: 9, maxScore: 9 })]);
    expect(a[0]?.color).toBe(b[0]?.color);
  });

  it('rounds the figures of each category', () => {
    expect(resolveCategories([category('a', { score: 0.25, maxScore: 2.25 })])[0]).toMatchObject({
      score: 0.3,
      maxScore: 2.3,
    });
  });

  it.each([
    ['blue', 'blue'],
    ['Blue', undefined],
    ['red', undefined],
    [undefined, undefined],
    [3, undefined],
  ])('a stored colour %p resolves to %p', (stored, out) =>
    expect(resolveRatingsColor(stored)).toBe(out),
  );
});

describe('toRatingsCategories', () => {
  it('keeps order and labels, drops colours that are no scheme name and zeroes absent figures', () => {
    const rating = {
      criteria: {
        categories: [
          { key: 'a', label: 'Evidence', color: 'brand', score: 7, maxScore: 7 },
          { key: 'b', label: 'Practice', color: 'Brand' },
          { key: 'c', label: 'Other', color: 'red', score: 2 },
        ],
      },
    };
    // "Brand" is dropped because letter case counts, and the figures stay unrounded at this stage;
    // resolveCategories rounds them later.
    expect(toRatingsCategories(rating)).toEqual([
      { label: 'Evidence', color: 'brand', score: 7, maxScore: 7 },
      { label: 'Practice', score: 0, maxScore: 0 },
      { label: 'Other', score: 2, maxScore: 0 },
    ]);
  });

  it('gives no categories for a rating without criteria', () => {
    expect(toRatingsCategories({})).toEqual([]);
    expect(toRatingsCategories(undefined)).toEqual([]);
  });
});

describe('getTotalScore', () => {
  // Without a usable stored total, each 0.25 becomes 0.3 before summing, giving 0.6; adding the
  // raw figures would give 0.5 and disagree with the category scores the card shows.
  const categories = [{ score: 0.25 }, { score: 0.25 }, {}];
  it.each([
    ['the stored total, rounded', { total_score: 7.25, criteria: { categories } }, 7.3],
    ['the rounded scores summed without a stored total', { criteria: { categories } }, 0.6],
    [
      'the same for a total that is no number',
      { total_score: null, criteria: { categories } },
      0.6,
    ],
    ['0 for a rating without criteria', {}, 0],
  ])('%s', (_name, rating, out) => expect(getTotalScore(rating as never)).toBe(out));
});

describe('card totals and legend', () => {
  // The scores are already 0.3 each when cardTotals receives them.
  const resolved = resolveCategories([
    category('a', { score: 0.25, maxScore: 1 }),
    category('b', { score: 0.25, maxScore: 1 }),
  ]);

  it('sums the rounded scores and rounds again when no total is given (0.25 + 0.25 gives 0.6)', () => {
    expect(cardTotals(resolved)).toEqual({ total: 0.6, max: 2 });
  });

  it('rounds given totals', () => {
    // Given figures win over the sums of 0.6 and 2; 11.04 becomes floor(110.4 + 0.5) / 10 = 11.
    expect(cardTotals(resolved, 7.25, 11.04)).toEqual({ total: 7.3, max: 11 });
  });

  it('gives 0 for no categories', () => {
    expect(cardTotals([])).toEqual({ total: 0, max: 0 });
  });

  // The threshold itself counts as wide.
  it.each([
    [0, false],
    [447, false],
    [448, true],
    [900, true],
  ])('a card %p wide has a wide legend: %p', (width, wide) =>
    expect(isWideLegend(width)).toBe(wide),
  );

  it.each([
    [7.5, '7.5'],
    [10, '10'],
    [0.3, '0.3'],
    [-0, '0'],
  ])('prints %p as %p', (value, text) => expect(formatScore(value)).toBe(text));
});

/*
 * Pins rounding to one decimal, with halves going up, and the rounded sum of the category maxima.
 */
import { getMaxTotalScore, roundScore } from './score';

describe('rating scores', () => {
  it.each([
    [2.25, 2.3],
    [-0.25, -0.2],
    [7, 7],
  ])('roundScore(%p) is %p', (value, out) => expect(roundScore(value)).toBe(out));

  it('sums the maxima, an absent one counting 0', () => {
    const categories = [{ maxScore: 2.25 }, {}, { maxScore: 3 }] as never;
    expect(getMaxTotalScore({ criteria: { categories } })).toBe(5.3);
  });
});

/*
 * Pins down how loosely typed input, from route parameters and from backend replies, is narrowed
 * to values the screens can use. Bad input falls back to a default instead of throwing.
 */
import {
  calculatorIdParam,
  initialTabIndex,
  NO_PROGRESS,
  progressFromReply,
  readCount,
} from './progress';

describe('route params', () => {
  // 3 is the last tab; 4 goes back to the first and is not clamped to 3.
  it.each<[unknown, number]>([
    [undefined, 0],
    [0, 0],
    [1, 1],
    [3, 3],
    [4, 0],
    [-1, 0],
    [1.5, 0],
    ['1', 0],
    [Number.NaN, 0],
  ])('initialTab %p opens tab %i', (value, index) => {
    expect(initialTabIndex(value)).toBe(index);
  });

  // Number() would turn ' 19' into 19 and '1e3' into 1000, but text must be digits alone. 2 ** 60
  // is an integer beyond the safe range.
  it.each<[unknown, number | null]>([
    [19, 19],
    ['19', 19],
    [' 19', null],
    [-1, null],
    [1.5, null],
    [2 ** 60, null],
    ['1e3', null],
    [null, null],
  ])('id %p reads as %p', (value, id) => {
    expect(calculatorIdParam(value)).toBe(id);
  });
});

describe('progress replies', () => {
  // 'true' and 1 are truthy yet count as false, since only the boolean true is accepted.
  it('takes the six values, a missing or non-boolean field as false, and nothing else', () => {
    expect(
      progressFromReply({ whyUseViewed: true, evidenceViewed: 'true', earned: 1, extra: true }),
    ).toEqual({ ...NO_PROGRESS, whyUseViewed: true });
  });

  it('counts read sections, whichever they are', () => {
    expect(readCount({ ...NO_PROGRESS, evidenceViewed: true, whyUseViewed: true })).toBe(2);
  });
});

import { sortByScoreFirst } from './textScoring';

/** A small deterministic source, so a failing case can be rerun. */
function randomSource(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

describe('sortByScoreFirst', () => {
  it.each([
    ['a few entries (the comparator alone)', 20, 1000],
    ['thousands with distinct scores', 5000, 1e9],
    ['thousands with many equal scores', 5000, 7],
    ['every score equal', 600, 1],
  ])('orders %s exactly as the comparator would', (_case, count, distinctScores) => {
    const random = randomSource(count + distinctScores);
    const score = Float64Array.from(
      { length: count },
      () => Math.floor(random() * distinctScores) / 3,
    );
    const tie = Float64Array.from({ length: count }, () => Math.floor(random() * 4));
    const compare = (x: number, y: number) => score[y] - score[x] || tie[y] - tie[x] || x - y;
    const entries = Array.from({ length: count }, (_, i) => i).sort(() => random() - 0.5);
    const expected = [...entries].sort(compare);
    expect(sortByScoreFirst([...entries], score, compare)).toEqual(expected);
  });
});

/*
 * Builds rows with `buildListRows` from fixture tools, then feeds those rows to
 * `placeSponsoredCard` and `activeKeyForVisible`, so the expected numbers are indices into real
 * built lists. The flat list and the A-Z list are made once at the top and only read by the cases.
 * Title rows take up an index like any other row, which is why a card slot and a row index differ
 * on the sectioned list.
 */
import { calc, collection } from './__fixtures__/tools';
import { TOP_KEY } from './constants';
import { activeKeyForVisible, buildListRows, placeSponsoredCard } from './rows';

/**
 * With `sorted` and `sectioned` both false the result has no title rows, so n tools give indices 0
 * to n - 1 and the last row of `flat(3)` is 2.
 */
const flat = (n: number) =>
  buildListRows(
    Array.from({ length: n }, (_, i) => calc(i + 1, `Tool ${i + 1}`)),
    undefined,
    false,
    false,
  ).rows;
/**
 * Row indices the later cases rely on: 0 A, 1 Alpha, 2 Apgar, 3 B, 4 Beta, 5 Burns, 6 Z, 7 Zeta.
 * Changing a tool here shifts the expected numbers below.
 */
const sectioned = buildListRows(
  [calc(1, 'Alpha'), calc(2, 'Apgar'), calc(3, 'Beta'), collection(4, 'Burns'), calc(5, 'Zeta')],
  undefined,
  true,
  true,
);

describe('sectioned rows', () => {
  it('puts an upper-cased title row before each section and indexes it', () => {
    expect(sectioned.rows.map((r) => (r.type === 'title' ? r.title : r.type))).toEqual([
      'A',
      'calculator',
      'calculator',
      'B',
      'calculator',
      'collection',
      'Z',
      'calculator',
    ]);
    // A title's index is the row count just before it is pushed: A at 0, then two tools, so B
    // lands on 3, and two more put Z on 6.
    expect(sectioned.sections).toEqual({
      titleIdxTracker: { A: 0, B: 3, Z: 6 },
      titleIdxs: [0, 3, 6],
    });
  });

  it('drops a section whose tools were all deleted', () => {
    // Alpha is the only A tool, so its section is skipped before any index is recorded and B
    // starts at 0.
    const built = buildListRows(
      [calc(1, 'Alpha', { deleted: true }), calc(2, 'Beta')],
      [],
      true,
      false,
    );
    expect(built.sections?.titleIdxs).toEqual([0]);
    expect(built.sections?.titleIdxTracker).toEqual({ B: 0 });
  });
});

describe('the sponsored slot', () => {
  it.each([
    ['no campaign', flat(3), false, 2, false, { afterIndex: -1, atTop: false }],
    ['no rows', [], true, 2, false, { afterIndex: -1, atTop: false }],
    [
      'no card number: after the last row',
      flat(3),
      true,
      undefined,
      false,
      { afterIndex: 2, atTop: false },
    ],
    ['-1: after the last row', flat(3), true, -1, false, { afterIndex: 2, atTop: false }],
    [
      '1 on a flat list: above the first row',
      flat(3),
      true,
      1,
      false,
      { afterIndex: -1, atTop: true },
    ],
    [
      '1 on a sectioned list: none',
      sectioned.rows,
      true,
      1,
      true,
      { afterIndex: -1, atTop: false },
    ],
    ['0: none', flat(3), true, 0, false, { afterIndex: -1, atTop: false }],
    ['-2: none', flat(3), true, -2, false, { afterIndex: -1, atTop: false }],
    ['2: after the first row', flat(3), true, 2, false, { afterIndex: 0, atTop: false }],
    ['3 on two rows: after the second', flat(2), true, 3, false, { afterIndex: 1, atTop: false }],
    [
      '3 on a sectioned list: title rows not counted',
      sectioned.rows,
      true,
      3,
      true,
      { afterIndex: 2, atTop: false },
    ],
    [
      '4 on a sectioned list: after the B title',
      sectioned.rows,
      true,
      4,
      true,
      { afterIndex: 4, atTop: false },
    ],
    [
      'larger than the tools of a sectioned list',
      sectioned.rows,
      true,
      40,
      true,
      { afterIndex: 7, atTop: false },
    ],
  ])('%s', (_name, rows, hasCampaign, cardNumber, isSectioned, expected) => {
    // On the sectioned list the tools sit at indices 1, 2, 4, 5 and 7. Slot 3 follows the second
    // tool, index 2; slot 4 follows the third, index 4; slot 40 is cut to 6, one past the five
    // tools, and follows index 7.
    expect(placeSponsoredCard(rows, hasCampaign, cardNumber, isSectioned)).toEqual(expected);
  });
});

describe('the active key while scrolling', () => {
  const { rows, sections } = sectioned;
  it.each([
    [0, null],
    [1, 'A'],
    [3, 'B'],
    [5, 'B'],
    [7, 'Z'],
  ])('smallest visible %i gives %p', (index, key) => {
    // The scan runs from the last title backwards: for 5, Z at 6 is too far down, and B at 3 is
    // the first title at or above it. Index 0 gives null before any scan.
    expect(activeKeyForVisible(index, sections!, rows, TOP_KEY)).toBe(key);
  });
});

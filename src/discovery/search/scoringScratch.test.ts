/*
 * Checks that scratch arrays pass from one search to the next through a free list the whole module
 * shares: reused when the length fits, zeroed on the way out and not lent to two searches at once.
 */
import { openScratch, type Scratch } from './scoringScratch';

type Kind = 'floats' | 'bytes' | 'ints';

describe('scoring scratch arrays', () => {
  it.each<Kind>(['floats', 'bytes', 'ints'])(
    'hands given-back %s out again, zeroed, to the next search',
    (kind) => {
      const lend = (scratch: Scratch) => scratch[kind](4);
      const first = openScratch();
      const written = lend(first);
      written.fill(7);
      first.giveBack();
      const again = lend(openScratch());
      expect(again).toBe(written);
      expect(Array.from(again)).toEqual([0, 0, 0, 0]);
    },
  );

  it('gives an array of the size asked for when the one given back differs', () => {
    const first = openScratch();
    first.ints(5);
    first.giveBack();
    expect(openScratch().ints(6)).toHaveLength(6);
  });

  it('never hands one search an array another search still holds', () => {
    const first = openScratch();
    const held = first.bytes(8);
    const second = openScratch();
    expect(second.bytes(8)).not.toBe(held);
    held[0] = 1;
    first.giveBack();
    second.giveBack();
    const third = openScratch();
    // Both arrays given back have length 8, so the third search gets the second search's array
    // first and `held` after it; the 1 written into `held` must be gone.
    const both = [third.bytes(8), third.bytes(8)];
    expect(both).toContain(held);
    expect(both.map((array) => array[0])).toEqual([0, 0]);
  });
});

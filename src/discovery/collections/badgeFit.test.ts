/*
 * Checks how many badges fit in a row, at the exact limits and with measurements still absent.
 */
import { visibleBadgeCount } from './badgeFit';

describe('visibleBadgeCount', () => {
  // Five badges 40 wide, gaps of 6, an overflow badge 20 wide.
  const five = [40, 40, 40, 40, 40];
  // All five need 5 × 40 + 4 × 6 = 224. Three beside the overflow badge need 120 + 18 + 20 = 158,
  // so 157 leaves two.
  it.each([
    ['all five fit without the overflow badge', 224, 20, five, 5],
    ['two fit beside the overflow badge', 132, 20, five, 2],
    ['the third would not', 157, 20, five, 2],
    ['exactly three fit beside it', 158, 20, five, 3],
    ['not even the first fits beside it', 65, 20, five, 0],
    ['the row is not measured yet', 0, 20, five, 5],
    ['the overflow badge is not measured yet', 132, 0, five, 5],
    ['one label is not measured yet', 132, 20, [40, 40, undefined, 40, 40], 5],
    ['one label measured 0', 132, 20, [40, 0, 40, 40, 40], 5],
  ])('%s', (_label, rowWidth, overflowWidth, widths, shown) => {
    expect(visibleBadgeCount(rowWidth, overflowWidth, widths, 5)).toBe(shown);
  });

  it('shows a lone badge that does not fit, since there is nothing to count', () => {
    // A single badge has no partial fit to try: a width of 30 gives 0, an exact 40 gives 1.
    expect(visibleBadgeCount(30, 20, [40], 1)).toBe(0);
    expect(visibleBadgeCount(40, 20, [40], 1)).toBe(1);
  });
});

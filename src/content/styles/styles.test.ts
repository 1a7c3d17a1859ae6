/*
 * Pins the rounded superscript sizes and shifts. The platform is passed as an argument, so both
 * branches run anywhere; a line box of 10 under size 14 changes nothing.
 */
import { getSuperscriptStyle } from './styles';

describe('getSuperscriptStyle', () => {
  it.each([
    [14, undefined, false, 9, -3],
    [14, undefined, true, 9, -2],
    [14, 24, true, 9, -5],
    [11, 16, true, 7, -3],
    [14, 10, true, 9, -2],
  ])('size %d, line box %s, android %s', (size, lineBox, android, fontSize, shift) => {
    const style = getSuperscriptStyle(size, lineBox, android);
    expect(style.fontSize).toBe(fontSize);
    expect(style.lineHeight).toBe(size);
    expect(style.transform).toEqual([{ translateY: shift }]);
  });
});

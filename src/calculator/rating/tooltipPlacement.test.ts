/*
 * Fixes where a bubble and its arrow land for a given trigger, bubble size and window. Expected
 * values are spelled out as sums in which 8 is both the gap to the trigger and the margin kept
 * from the window's edges. The arrow's offsets count from the bubble's corner, not the window's.
 */
import { clamp, placeTooltip, tooltipMaxWidth } from './tooltipPlacement';

const WINDOW = { width: 390, height: 844 };
const BUBBLE = { width: 200, height: 60 };
/**
 * The trigger's centre lies 10 to the right of and 10 below the given corner.
 */
const anchorAt = (x: number, y: number) => ({ x, y, width: 20, height: 20 });

describe('tooltip placement', () => {
  it('sits centred above the trigger when there is room, the arrow under it pointing down', () => {
    // The trigger's centre is at 195, and half the bubble's 200 less gives 95. The arrow's left
    // also loses its half width of 6, and its top of 60 is the bubble's lower edge.
    const p = placeTooltip(anchorAt(185, 400), BUBBLE, WINDOW);
    expect(p).toEqual({
      side: 'top',
      left: 95,
      top: 400 - 8 - 60,
      arrow: { left: 195 - 95 - 6, top: 60, points: 'bottom' },
    });
  });

  it('goes below a trigger near the top, the arrow on its upper edge pointing up', () => {
    // Above the trigger there are just 20, too few for 60 plus the gap.
    const p = placeTooltip(anchorAt(185, 20), BUBBLE, WINDOW, 'top');
    expect(p.side).toBe('bottom');
    expect(p.top).toBe(20 + 20 + 8);
    expect(p.arrow).toMatchObject({ top: -5, points: 'top' });
  });

  it('stays on the preferred side when neither side fits, even across the edge', () => {
    // Neither the 400 above nor the 424 below holds 500, so the top ends up at -108.
    const tall = { width: 200, height: 500 };
    const p = placeTooltip(anchorAt(185, 400), tall, WINDOW, 'top');
    expect(p.side).toBe('top');
    expect(p.top).toBe(400 - 8 - 500);
  });

  it('keeps 8 from the right edge for a trigger 4 from it; the arrow stops 8 short of the end', () => {
    const anchor = { x: 390 - 4 - 20, y: 400, width: 20, height: 20 };
    // Centred on 376 the bubble would end at 476, so it moves back to left 182. The arrow would
    // then want 376 - 182 - 6 = 188 and is held at 180, its full width being 12.
    const p = placeTooltip(anchor, BUBBLE, WINDOW);
    expect(p.left + BUBBLE.width).toBe(390 - 8);
    expect(p.arrow.left).toBe(BUBBLE.width - 8 - 12);
  });

  it('keeps 8 from the left edge and the arrow 8 from the bubble start', () => {
    const p = placeTooltip(anchorAt(0, 400), BUBBLE, WINDOW);
    expect(p.left).toBe(8);
    expect(p.arrow.left).toBe(8);
  });

  it.each([
    ['start', 300],
    ['end', 300 + 20 - 200],
    ['center', 310 - 100],
  ] as const)('aligns %s along the top side', (align, left) => {
    // Widened because in the 390 window the start case would reach 500 and be pushed back from the
    // edge, hiding the alignment.
    const wide = { width: 1000, height: 844 };
    expect(placeTooltip(anchorAt(300, 400), BUBBLE, wide, 'top', align).left).toBe(left);
  });

  it.each([
    ['left', 'right', 300, 300 - 8 - 60],
    ['right', 'left', 10, 10 + 20 + 8],
  ] as const)('a %s bubble', (side, points, x, left) => {
    const small = { width: 60, height: 40 };
    const p = placeTooltip(anchorAt(x, 400), small, WINDOW, side);
    expect(p.side).toBe(side);
    expect(p.left).toBe(left);
    expect(p.top).toBe(410 - 20);
    // The bubble is centred on y 410, so its top is 390 and the arrow's is 410 - 390 - 6 = 14.
    expect(p.arrow).toEqual({ left: side === 'left' ? 60 : -5, top: 410 - 390 - 6, points });
  });

  it('flips a left bubble to the right when the left has no room', () => {
    const p = placeTooltip(anchorAt(10, 400), { width: 60, height: 40 }, WINDOW, 'left');
    expect(p.side).toBe('right');
    expect(p.arrow.points).toBe('left');
  });

  it('holds a side bubble 8 from the bottom edge', () => {
    const p = placeTooltip(anchorAt(10, 830), { width: 60, height: 40 }, WINDOW, 'right');
    // Centred on 840 the bubble would start at 820 and end below the window; it is held at 796.
    expect(p.top).toBe(844 - 8 - 40);
    expect(p.arrow.top).toBe(40 - 8 - 12);
  });

  it('keeps the start edge inside when the bubble is wider than the room', () => {
    // With an inverted range the lower bound wins, which is what keeps the bubble's start visible.
    expect(clamp(50, 8, -10)).toBe(8);
    expect(placeTooltip(anchorAt(185, 400), { width: 500, height: 60 }, WINDOW).left).toBe(8);
  });

  // 374 is the window less 8 on both sides; a given maxWidth can narrow the bubble further but not
  // widen it.
  it.each([
    [390, undefined, 374],
    [390, 240, 240],
    [390, 500, 374],
  ])('a window %p wide with maxWidth %p narrows the bubble to %p', (width, max, out) =>
    expect(tooltipMaxWidth(width, max)).toBe(out),
  );
});

import { KOV_COLOR } from '@/ui/theme';

const TOOLTIP_SIDE_OFFSET = 8;
const TOOLTIP_SCREEN_MARGIN = 8;
export const TOOLTIP_RADIUS = 8;
export const TOOLTIP_ARROW_HALF_WIDTH = 6;
export const TOOLTIP_ARROW_HEIGHT = 5;
export const TOOLTIP_BG = KOV_COLOR['neutral-950'];

export type TooltipSide = 'top' | 'bottom' | 'left' | 'right';
export type TooltipAlign = 'center' | 'start' | 'end';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface TooltipPlacement {
  side: TooltipSide;
  /** The bubble's top-left corner in window coordinates. */
  left: number;
  top: number;
  /** The arrow's box relative to the bubble, pointing at the anchor. */
  arrow: { left: number; top: number; points: TooltipSide };
}

const OPPOSITE: Readonly<Record<TooltipSide, TooltipSide>> = {
  top: 'bottom',
  bottom: 'top',
  left: 'right',
  right: 'left',
};

/** min(max(v, lo), max(lo, hi)): when hi is below lo the start edge wins. */
export function clamp(value: number, lo: number, hi: number): number {
  return Math.min(Math.max(value, lo), Math.max(lo, hi));
}

function fits(side: TooltipSide, a: Rect, b: Size, window: Size): boolean {
  const o = TOOLTIP_SIDE_OFFSET;
  const m = TOOLTIP_SCREEN_MARGIN;
  switch (side) {
    case 'top':
      return a.y - o - b.height >= m;
    case 'bottom':
      return a.y + a.height + o + b.height <= window.height - m;
    case 'left':
      return a.x - o - b.width >= m;
    case 'right':
      return a.x + a.width + o + b.width <= window.width - m;
  }
}

/** The side to use: the preferred one when it fits, else its opposite when that fits, else the preferred. */
function chooseSide(preferred: TooltipSide, a: Rect, b: Size, window: Size): TooltipSide {
  if (fits(preferred, a, b, window)) return preferred;
  const opposite = OPPOSITE[preferred];
  return fits(opposite, a, b, window) ? opposite : preferred;
}

/** Where the bubble and its arrow go for anchor `a`, bubble `b` and window `window`. */
export function placeTooltip(
  a: Rect,
  b: Size,
  window: Size,
  preferred: TooltipSide = 'top',
  align: TooltipAlign = 'center',
): TooltipPlacement {
  const o = TOOLTIP_SIDE_OFFSET;
  const m = TOOLTIP_SCREEN_MARGIN;
  const side = chooseSide(preferred, a, b, window);
  const cx = a.x + a.width / 2;
  const cy = a.y + a.height / 2;
  const arrowBase = 2 * TOOLTIP_ARROW_HALF_WIDTH;

  if (side === 'top' || side === 'bottom') {
    const top = side === 'top' ? a.y - o - b.height : a.y + a.height + o;
    const wanted =
      align === 'start' ? a.x : align === 'end' ? a.x + a.width - b.width : cx - b.width / 2;
    const left = clamp(wanted, m, window.width - m - b.width);
    return {
      side,
      left,
      top,
      arrow: {
        left: clamp(
          cx - left - TOOLTIP_ARROW_HALF_WIDTH,
          TOOLTIP_RADIUS,
          b.width - TOOLTIP_RADIUS - arrowBase,
        ),
        top: side === 'top' ? b.height : -TOOLTIP_ARROW_HEIGHT,
        points: side === 'top' ? 'bottom' : 'top',
      },
    };
  }
  const left = side === 'left' ? a.x - o - b.width : a.x + a.width + o;
  const wanted =
    align === 'start' ? a.y : align === 'end' ? a.y + a.height - b.height : cy - b.height / 2;
  const top = clamp(wanted, m, window.height - m - b.height);
  return {
    side,
    left,
    top,
    arrow: {
      left: side === 'left' ? b.width : -TOOLTIP_ARROW_HEIGHT,
      top: clamp(
        cy - top - TOOLTIP_ARROW_HALF_WIDTH,
        TOOLTIP_RADIUS,
        b.height - TOOLTIP_RADIUS - arrowBase,
      ),
      points: side === 'left' ? 'right' : 'left',
    },
  };
}

/** The bubble's widest: the window less both margins, or `maxWidth` when that is smaller. */
export function tooltipMaxWidth(windowWidth: number, maxWidth?: number): number {
  const room = windowWidth - 2 * TOOLTIP_SCREEN_MARGIN;
  return maxWidth !== undefined && maxWidth < room ? maxWidth : room;
}

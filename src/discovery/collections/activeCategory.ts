/** Room left above a chosen section when the screen scrolls to it. */
export const SELECT_SCROLL_LANDING_GAP = 16;
/** The bottom of the content counts as reached within this distance. */
const SCROLL_END_TOLERANCE = 2;
/** A programmatic scroll counts as arrived within this distance of its target. */
const SCROLL_TARGET_TOLERANCE = 2;

export interface SectionLayout {
  y: number;
  height: number;
}

export interface ScrollMetrics {
  contentOffsetY: number;
  layoutHeight: number;
  contentHeight: number;
}

export function hasReachedScrollEnd(
  { contentOffsetY, layoutHeight, contentHeight }: ScrollMetrics,
  tolerance: number = SCROLL_END_TOLERANCE,
): boolean {
  return contentOffsetY + layoutHeight >= contentHeight - tolerance;
}

export function hasReachedScrollTarget(current: number, target: number): boolean {
  return Math.abs(current - target) <= SCROLL_TARGET_TOLERANCE;
}

/** A pending scroll settles at its target, or at the end when the target lies beyond it. */
export function hasSettledPendingScroll(
  current: number,
  target: number,
  currentAtEnd: boolean,
  targetAtEnd: boolean,
): boolean {
  return hasReachedScrollTarget(current, target) || (currentAtEnd && targetAtEnd);
}

/** How far the centre line lies outside a section (0 inside it). */
export function distanceToViewportCenter(layout: SectionLayout, center: number): number {
  const bottom = layout.y + layout.height;
  if (center < layout.y) return layout.y - center;
  if (center > bottom) return center - bottom;
  return 0;
}

/**
 * The section nearest the middle of the viewport; the first at the top of the content; the
 * earlier on a tie; none while no layout is known.
 */
export function findActiveSection(
  sections: readonly { categoryIndex: number }[],
  layouts: ReadonlyMap<number, SectionLayout>,
  offsetY: number,
  viewportHeight: number,
): number | undefined {
  const first = sections[0];
  if (offsetY <= 0 && first && layouts.has(first.categoryIndex)) return first.categoryIndex;
  const center = offsetY + viewportHeight / 2;
  let best: number | undefined;
  let bestDistance = Infinity;
  for (const section of sections) {
    const layout = layouts.get(section.categoryIndex);
    if (!layout) continue;
    const distance = distanceToViewportCenter(layout, center);
    if (distance < bestDistance) {
      best = section.categoryIndex;
      bestDistance = distance;
    }
  }
  return best;
}

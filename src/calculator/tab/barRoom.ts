/** The space kept below the tab's content for the results bar. */
export function resultsBarRoom({
  hasResult,
  expanded,
  barHeight,
}: {
  hasResult: boolean;
  expanded: boolean;
  barHeight: number;
}): number {
  if (!hasResult) return 0;
  return expanded || barHeight > 0 ? barHeight + 35 : 105;
}

/** Space kept between a focused field and the bar's top (or the view's top). */
const FIELD_CLEARANCE = 16;

/**
 * How far to scroll (positive: down) so the focused field shows between the view's top and the
 * results bar's top, each with a clearance; 0 when it does. A field taller than that space keeps
 * its top in view.
 */
export function scrollToClearBar({
  field,
  viewTop,
  barTop,
}: {
  field: { top: number; bottom: number };
  viewTop: number;
  barTop: number;
}): number {
  const highest = viewTop + FIELD_CLEARANCE;
  const lowest = barTop - FIELD_CLEARANCE;
  if (field.top < highest) return field.top - highest;
  if (field.bottom > lowest) return Math.min(field.bottom - lowest, field.top - highest);
  return 0;
}

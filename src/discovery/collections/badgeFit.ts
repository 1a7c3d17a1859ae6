/** Space between badges in a badge row; the fit uses the same. */
export const BADGE_GAP = 6;

/**
 * How many badges show before the overflow badge: all when the row is unmeasured or they all fit,
 * else the most that fit beside one more gap and the overflow badge (0 when not even one does).
 */
export function visibleBadgeCount(
  rowWidth: number,
  overflowWidth: number,
  widths: readonly (number | undefined)[],
  count: number,
): number {
  if (rowWidth <= 0 || overflowWidth <= 0) return count;
  for (let i = 0; i < count; i += 1) {
    const width = widths[i];
    if (width === undefined || !(width > 0)) return count;
  }
  let total = 0;
  for (let i = 0; i < count; i += 1) total += widths[i] ?? 0;
  if (total + BADGE_GAP * (count - 1) <= rowWidth) return count;
  let visible = 0;
  let running = 0;
  for (let m = 1; m < count; m += 1) {
    running += widths[m - 1] ?? 0;
    if (running + BADGE_GAP * m + overflowWidth > rowWidth) break;
    visible = m;
  }
  return visible;
}

/** The texts of the badges a row shows: the first `visible` labels, then "+" and the count left. */
export function shownBadgeTexts(labels: readonly string[], visible: number): readonly string[] {
  const shown = labels.slice(0, visible);
  return visible < labels.length ? [...shown, `+${labels.length - visible}`] : shown;
}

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

import { buildSettings } from '@/core/config';
import { markStartup } from '@/core/startup';

// Marks the search benchmark reads; release builds set none.
export const SEARCH_MARKS = {
  textChanged: 'vantrel:search-text-changed',
  searchStarted: 'vantrel:search-started',
  submitted: 'vantrel:search-submitted',
  rowsPainted: 'vantrel:search-rows-painted',
} as const;

const enabled = buildSettings.profile !== 'release';

export function markSearch(name: (typeof SEARCH_MARKS)[keyof typeof SEARCH_MARKS]): void {
  if (enabled) markStartup(name);
}

/** Marks the first frame after new rows were committed. */
export function markRowsPaintedNextFrame(): () => void {
  if (!enabled || typeof requestAnimationFrame !== 'function') return () => undefined;
  const frame = requestAnimationFrame(() => markStartup(SEARCH_MARKS.rowsPainted));
  return () => cancelAnimationFrame(frame);
}

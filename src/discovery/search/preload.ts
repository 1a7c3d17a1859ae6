import { ensureSearchIndexLoaded, useSearchIndexStore, type SearchIndex } from '@/core/searchIndex';

import { prewarmIndexOrder } from './passes';
import { DROPDOWN_CONFIG, FULL_SEARCH_CONFIG } from './searchConfig';
import { useSearchStore } from './searchStore';
import { prepareShortQueries } from './shortQueries';

/**
 * Loads (or rebuilds) the index ahead of the first keystroke, orders its terms for both search
 * modes and starts ranking the dropdown's one- and two-letter queries in short chunks; call it at
 * idle time after start-up. Does nothing once an index is held.
 */
export function preloadSearchIndex(): void {
  const loaded = ensureSearchIndexLoaded();
  if (loaded !== undefined) prepareSearchIndex(loaded);
}

function prepareSearchIndex(index: SearchIndex): void {
  prewarmIndexOrder(index, [DROPDOWN_CONFIG, FULL_SEARCH_CONFIG]);
  prepareShortQueries(index, DROPDOWN_CONFIG, {
    stillWanted: () => useSearchIndexStore.getState().searchIndex === index,
  });
}

/**
 * Prepares, through `schedule` (idle time), each index that replaces a held one, as a catalogue
 * refresh installs it; the first index is prepared by `preloadSearchIndex`. Gives the unsubscribe.
 */
export function prepareReplacedSearchIndexes(
  schedule: (task: () => void) => { cancel(): void },
): () => void {
  let pending: { cancel(): void } | undefined;
  const unsubscribe = useSearchIndexStore.subscribe((state, previous) => {
    const index = state.searchIndex;
    if (index === undefined || previous.searchIndex === undefined) return;
    if (index === previous.searchIndex) return;
    pending?.cancel();
    pending = schedule(() => {
      pending = undefined;
      if (useSearchIndexStore.getState().searchIndex === index) prepareSearchIndex(index);
    });
  });
  return () => {
    pending?.cancel();
    unsubscribe();
  };
}

/**
 * Loads the index at the latest when the search input gains focus, so the first keystroke costs no
 * more than later ones. Gives the unsubscribe.
 */
export function preloadSearchIndexOnFocus(): () => void {
  return useSearchStore.subscribe((state, previous) => {
    if (state.isInputFocused && !previous.isInputFocused) preloadSearchIndex();
  });
}

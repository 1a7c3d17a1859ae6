import { ensureSearchIndexLoaded, useSearchIndexStore } from '@/core/searchIndex';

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
  if (loaded === undefined) return;
  prewarmIndexOrder(loaded, [DROPDOWN_CONFIG, FULL_SEARCH_CONFIG]);
  prepareShortQueries(loaded, DROPDOWN_CONFIG, {
    stillWanted: () => useSearchIndexStore.getState().searchIndex === loaded,
  });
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

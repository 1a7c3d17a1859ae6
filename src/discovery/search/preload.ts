import { ensureSearchIndexLoaded } from '@/core/searchIndex';

import { prewarmIndexOrder } from './passes';
import { DROPDOWN_CONFIG, FULL_SEARCH_CONFIG } from './searchConfig';
import { useSearchStore } from './searchStore';

/**
 * Loads (or rebuilds) the index ahead of the first keystroke and orders its terms for both search
 * modes; call it at idle time after start-up. Does nothing once an index is held.
 */
export function preloadSearchIndex(): void {
  const loaded = ensureSearchIndexLoaded();
  if (loaded !== undefined) prewarmIndexOrder(loaded, [DROPDOWN_CONFIG, FULL_SEARCH_CONFIG]);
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

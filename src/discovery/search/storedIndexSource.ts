// Deep import: the catalogue's own index module imports this search index (an import cycle).
import { buildIndexFromDatabase } from '@/core/catalogue/searchIndex';
import { appDatabase, getSearchIndexes, saveSearchIndex } from '@/core/database';

import { preloadSearchIndex, setStoredIndexSource } from './searchIndexStore';
import { useSearchStore } from './searchStore';

/** The app's content database as the source of the search index. */
export const databaseIndexSource = {
  readStoredText: getSearchIndexes,
  buildFromCatalogue: () => buildIndexFromDatabase(appDatabase),
  storeText: saveSearchIndex,
};

let installed = false;

/**
 * Reads the index from the content database, and loads it at the latest when the search input
 * gains focus, so the first keystroke costs no more than later ones.
 */
export function installStoredSearchIndex(): void {
  if (installed) return;
  installed = true;
  setStoredIndexSource(databaseIndexSource);
  useSearchStore.subscribe((state, previous) => {
    if (state.isInputFocused && !previous.isInputFocused) preloadSearchIndex();
  });
}

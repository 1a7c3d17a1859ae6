import { appDatabase, getSearchIndexes, saveSearchIndex } from '@/core/database';

import { buildIndexFromDatabase, setStoredIndexSource } from '@/core/searchIndex';

/** The app's content database as the source of the search index. */
const databaseIndexSource = {
  readStoredText: getSearchIndexes,
  buildFromCatalogue: () => buildIndexFromDatabase(appDatabase),
  storeText: saveSearchIndex,
};

/** Reads the index from the content database from now on; safe to call more than once. */
export function installStoredSearchIndex(): void {
  setStoredIndexSource(databaseIndexSource);
}

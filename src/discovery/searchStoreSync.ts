import { followCatalogue } from '@/core/catalogue';
import type { ObjectDatabase } from '@/core/database';
import type { SearchCollectionItem } from '@/core/searchIndex';
import { runAfterInteractions } from '@/core/startup';
import { Analytics, Logger } from '@/core/telemetry';

import {
  preloadSearchIndex,
  preloadSearchIndexOnFocus,
  prepareReplacedSearchIndexes,
  prewarmSerpFilterValues,
  prewarmTagItems,
  useSearchStore,
  type CalculatorMap,
} from './search';
import { logSearchStarted } from './searchAnalytics';

/** Builds the tag and filter tables and loads the stored index, once interactions settle. */
function prewarmSearch(calcs: CalculatorMap): { cancel(): void } {
  return runAfterInteractions(() => {
    try {
      prewarmTagItems(calcs);
      prewarmSerpFilterValues(calcs);
      // Load the stored index now so the first keystroke is no slower than the next.
      preloadSearchIndex();
    } catch (error) {
      Logger.warn('Prewarming the search failed', { error });
    }
  });
}

/**
 * The search store follows the catalogue of `db` from here on, by subscription, so a commit
 * reaches the search before any screen draws it; a new calculator list prewarms the search again.
 * The stored index loads at the latest on the first focus, and each focus is reported. Gives the
 * stop.
 */
export function startSearchStoreSync(db: ObjectDatabase): () => void {
  let prewarm: { cancel(): void } | null = null;
  let prewarmedFor: CalculatorMap | null = null;
  const stopCatalogue = followCatalogue(db, ({ mappedCalcs, collections }) => {
    const collectionsById = new Map<number, SearchCollectionItem>();
    for (const item of collections) collectionsById.set(item.id, item);
    useSearchStore.setState({ calcs: mappedCalcs, collections: collectionsById });
    if (mappedCalcs === prewarmedFor) return;
    prewarmedFor = mappedCalcs;
    prewarm?.cancel();
    prewarm = mappedCalcs.size === 0 ? null : prewarmSearch(mappedCalcs);
  });
  const stopFocusPreload = preloadSearchIndexOnFocus();
  const stopReplacedIndexes = prepareReplacedSearchIndexes(runAfterInteractions);
  const stopFocusReports = useSearchStore.subscribe((state, previous) => {
    if (state.isInputFocused && !previous.isInputFocused) {
      void Analytics.logOpenedSearchBar();
      logSearchStarted(state.searchPageContext);
    }
  });
  return () => {
    stopCatalogue();
    prewarm?.cancel();
    stopFocusPreload();
    stopReplacedIndexes();
    stopFocusReports();
  };
}

import { useEffect, useMemo } from 'react';

import { useCalculatorContext, useCollections } from '@/core/catalogue';
import { Analytics, Logger } from '@/core/telemetry';
import type { SearchCollectionItem } from '@/core/searchIndex';
import { runAfterInteractions } from '@/core/startup';

import {
  preloadSearchIndex,
  preloadSearchIndexOnFocus,
  prepareReplacedSearchIndexes,
  prewarmSerpFilterValues,
  prewarmTagItems,
  useSearchStore,
} from './search';
import { logSearchStarted } from './searchAnalytics';

/**
 * Mirrors the catalogue into the search store, prewarms the search, loads the index at the latest on
 * the first focus and reports each focus. The shell mounts it through `SearchStoreSync`.
 */
export function useSearchStoreSync(): void {
  const { mappedCalcs } = useCalculatorContext();
  const collectionList = useCollections();
  const collections = useMemo(() => {
    const map = new Map<number, SearchCollectionItem>();
    for (const item of collectionList) map.set(item.id, item);
    return map;
  }, [collectionList]);

  useEffect(() => {
    useSearchStore.setState({ calcs: mappedCalcs, collections });
  }, [mappedCalcs, collections]);

  useEffect(() => {
    if (mappedCalcs.size === 0) return;
    const task = runAfterInteractions(() => {
      try {
        prewarmTagItems(mappedCalcs);
        prewarmSerpFilterValues(mappedCalcs);
        // Load the stored index now so the first keystroke is no slower than the next.
        preloadSearchIndex();
      } catch (error) {
        Logger.warn('Prewarming the search failed', { error });
      }
    });
    return () => task.cancel();
  }, [mappedCalcs]);

  useEffect(() => preloadSearchIndexOnFocus(), []);
  useEffect(() => prepareReplacedSearchIndexes(runAfterInteractions), []);

  useEffect(
    () =>
      useSearchStore.subscribe((state, previous) => {
        if (state.isInputFocused && !previous.isInputFocused) {
          void Analytics.logOpenedSearchBar();
          logSearchStarted(state.searchPageContext);
        }
      }),
    [],
  );
}

/** Runs `useSearchStoreSync` where the shell places it, inside the start-up providers. */
export function SearchStoreSync(): null {
  useSearchStoreSync();
  return null;
}

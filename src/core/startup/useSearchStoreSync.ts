import { useEffect, useMemo } from 'react';

import { useCalculatorContext, useCollections } from '@/core/catalogue';
import { Analytics, Logger } from '@/core/telemetry';
import { logSearchStarted } from '@/discovery/searchAnalytics';
import {
  preloadSearchIndex,
  prewarmSerpFilterValues,
  prewarmTagItems,
  useSearchStore,
  type SearchCollectionItem,
} from '@/discovery/search';

import { runAfterInteractions } from './deferredTask';

/** Mirrors the catalogue into the search store, prewarms the search and reports search focus. */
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

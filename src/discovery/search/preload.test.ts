/*
 * Checks the ways a search index gets prepared: on request, when the search input gains focus, and
 * when a new index replaces a held one. A fake index source with nothing stored turns each load
 * into a build from the fixture catalogue, and `builds` counts them. The index store outlives a
 * single test, so it is emptied before each one to make the next load start from nothing.
 */
import { buildToolIndex, setStoredIndexSource, useSearchIndexStore } from '@/core/searchIndex';
import { calculators } from '@/core/searchIndex/__fixtures__/catalogue';

import {
  preloadSearchIndex,
  preloadSearchIndexOnFocus,
  prepareReplacedSearchIndexes,
} from './preload';
import { DROPDOWN_CONFIG } from './searchConfig';
import { shortQueryAnswer } from './shortQueries';
import { useSearchStore } from './searchStore';

describe('preloading the search index', () => {
  let builds = 0;

  beforeAll(() => {
    setStoredIndexSource({
      readStoredText: () => undefined,
      buildFromCatalogue: () => {
        builds += 1;
        return buildToolIndex(calculators);
      },
      storeText: () => undefined,
    });
  });
  afterAll(() => setStoredIndexSource(undefined));

  beforeEach(() => {
    builds = 0;
    useSearchIndexStore.setState({ searchIndex: undefined });
  });

  it('loads the index when the search input gains focus', () => {
    const unsubscribe = preloadSearchIndexOnFocus();
    try {
      expect(useSearchIndexStore.getState().searchIndex).toBeUndefined();
      useSearchStore.getState().requestSearchFocus();
      expect(useSearchIndexStore.getState().searchIndex?.documentCount).toBe(calculators.length);
      useSearchStore.getState().dismissSearch();
    } finally {
      unsubscribe();
    }
  });

  it('loads once and keeps the held index', () => {
    preloadSearchIndex();
    const held = useSearchIndexStore.getState().searchIndex;
    expect(held).toBeDefined();
    preloadSearchIndex();
    expect(useSearchIndexStore.getState().searchIndex).toBe(held);
    expect(builds).toBe(1);
  });

  it('prepares an index that replaces the held one, at the scheduled time, and only if still held', () => {
    const tasks: (() => void)[] = [];
    const unsubscribe = prepareReplacedSearchIndexes((task) => {
      tasks.push(task);
      // Cancelling takes the task out of the list, so its length counts the tasks still waiting,
      // not those ever scheduled.
      return { cancel: () => tasks.splice(tasks.indexOf(task), 1) };
    });
    try {
      useSearchIndexStore.setState({ searchIndex: buildToolIndex(calculators) });
      // No index was held before this one, so the subscriber returns without scheduling.
      expect(tasks).toHaveLength(0);

      const refreshed = buildToolIndex(calculators);
      useSearchIndexStore.setState({ searchIndex: refreshed });
      expect(tasks).toHaveLength(1);
      // A second refresh before idle time replaces the waiting task.
      const newest = buildToolIndex(calculators);
      useSearchIndexStore.setState({ searchIndex: newest });
      expect(tasks).toHaveLength(1);
      // Fake timers go in before the task runs, so that timers it starts can be run to their end
      // here.
      jest.useFakeTimers();
      try {
        tasks[0]();
        jest.runAllTimers();
      } finally {
        jest.useRealTimers();
      }
      expect(shortQueryAnswer(newest, DROPDOWN_CONFIG, 'a')).toBeDefined();
      // `refreshed` lost its task when `newest` arrived, so nothing was ranked for it.
      expect(shortQueryAnswer(refreshed, DROPDOWN_CONFIG, 'a')).toBeUndefined();
    } finally {
      unsubscribe();
    }
  });
});

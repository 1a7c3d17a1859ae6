import { buildToolIndex, setStoredIndexSource, useSearchIndexStore } from '@/core/searchIndex';
import { calculators } from '@/core/searchIndex/__fixtures__/catalogue';

import { preloadSearchIndex, preloadSearchIndexOnFocus } from './preload';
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
});

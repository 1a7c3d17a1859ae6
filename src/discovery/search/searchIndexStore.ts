import { create } from 'zustand';

import { createSearchIndex } from './createSearchIndex';
import type { SearchIndex } from './types';

interface SearchIndexState {
  searchIndex: SearchIndex | undefined;
  getSearchIndex: () => SearchIndex;
  setSearchIndex: (index: SearchIndex) => void;
}

/** The index in use for the life of the process. */
export const useSearchIndexStore = create<SearchIndexState>()((set, get) => ({
  searchIndex: undefined,
  getSearchIndex: () => {
    const held = get().searchIndex;
    if (held !== undefined) return held;
    const index = createSearchIndex();
    set({ searchIndex: index });
    return index;
  },
  setSearchIndex: (index) => set({ searchIndex: index }),
}));

export const getSearchIndex = (): SearchIndex => useSearchIndexStore.getState().getSearchIndex();
export const setSearchIndex = (index: SearchIndex): void =>
  useSearchIndexStore.getState().setSearchIndex(index);

import { create } from 'zustand';

import type { SearchCalculator, SearchCollectionItem, SearchPageContext } from '@/core/searchIndex';

export interface SearchStoreState {
  /** What the search runs over; writing these replaces it. */
  calcs: ReadonlyMap<number, SearchCalculator>;
  collections: ReadonlyMap<number, SearchCollectionItem>;
  isInputFocused: boolean;
  isSearchFocused: boolean;
  searchPageContext: SearchPageContext;
  /** Raised by one on each focus request; the search bar focuses its field when it changes. */
  searchFocusRequestId: number;
  setSearchPageContext: (context: SearchPageContext) => void;
  requestSearchFocus: () => void;
  dismissSearch: () => void;
}

export const initialSearchStoreValues = {
  calcs: new Map<number, SearchCalculator>(),
  collections: new Map<number, SearchCollectionItem>(),
  isInputFocused: false,
  isSearchFocused: false,
  searchPageContext: 'home' as SearchPageContext,
  searchFocusRequestId: 0,
};

/** The search session of the app. */
export const useSearchStore = create<SearchStoreState>()((set) => ({
  ...initialSearchStoreValues,
  setSearchPageContext: (searchPageContext) => set({ searchPageContext }),
  requestSearchFocus: () =>
    set((state) => ({
      isSearchFocused: true,
      isInputFocused: true,
      searchFocusRequestId: state.searchFocusRequestId + 1,
    })),
  dismissSearch: () => set({ isInputFocused: false, isSearchFocused: false }),
}));

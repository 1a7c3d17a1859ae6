import { randomUUID } from 'expo-crypto';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { toToolTypeCode } from '@/core/constants';
import { onSignOut, useSessionStore } from '@/core/session';
import type { SearchCalculator, SearchCollectionItem, SearchPageContext } from '@/core/searchIndex';

import {
  logFilterChange,
  logResultSelected,
  logSearchResultsLoaded,
  logSearchSubmitted,
} from '../searchAnalytics';
import type { ActiveFilters, SearchSource } from '../searchAnalytics';
import type {
  CmeMetadata,
  RankedResult,
  SearchResultItem,
  SerpFilter,
  TagSuggestion,
} from './engineTypes';
import { defaultSerpFilter, serpFilterToSearchQuery } from './filters';
import { isCollectionItem, searchAdapter } from './search';
import { scoreTagSuggestions } from './tagSuggestions';

export type { SearchSource };
export type SelectionToolType = 'calculator' | 'collection';

export interface SearchStoreValues {
  isSearchFocused: boolean;
  isInputFocused: boolean;
  /** Raised by one on each focus request; the search bar focuses its field when it changes. */
  searchFocusRequestId: number;
  pendingSearch: boolean;
  isSearchSubmitted: boolean;
  searchBarText: string;
  submittedQuery: string;
  searchRequestId: string | null;
  serpFilters: SerpFilter;
  filtersExpanded: boolean;
  items: SearchResultItem[];
  itemsQuery: string;
  tagSuggestions: TagSuggestion[];
  rankedResults: RankedResult[];
  searchPageContext: SearchPageContext;
  /** What the search runs over; start-up's sync writes these. */
  calcs: ReadonlyMap<number, SearchCalculator>;
  collections: ReadonlyMap<number, SearchCollectionItem>;
}

export interface SearchStoreActions {
  setSearchBarText: (text: string) => void;
  handleSearchBarChange: (text: string, options?: { force?: boolean }) => void;
  resetSearch: (options?: { preserveQuery?: boolean }) => void;
  dismissSearch: () => void;
  handleSearchSubmit: () => void;
  setSerpFilters: (filters: SerpFilter) => void;
  setFiltersExpanded: (filtersExpanded: boolean) => void;
  submitFromDropdownTag: (filters: SerpFilter) => void;
  submitFromExploreTag: (filters: SerpFilter) => void;
  selectSerpResult: (toolId: string, toolType?: SelectionToolType) => void;
  selectDropdownResult: (
    toolId: string,
    query: string,
    position?: number | null,
    toolType?: SelectionToolType,
    score?: number | null,
  ) => void;
  setIsSearchFocused: (isSearchFocused: boolean) => void;
  setIsInputFocused: (isInputFocused: boolean) => void;
  requestSearchFocus: () => void;
  setSearchPageContext: (context: SearchPageContext) => void;
}

export type SearchStoreState = SearchStoreValues & SearchStoreActions;

export const initialSearchStoreValues: Readonly<SearchStoreValues> = Object.freeze({
  isSearchFocused: false,
  isInputFocused: false,
  searchFocusRequestId: 0,
  pendingSearch: false,
  isSearchSubmitted: false,
  searchBarText: '',
  submittedQuery: '',
  searchRequestId: null,
  serpFilters: defaultSerpFilter,
  filtersExpanded: false,
  items: [],
  itemsQuery: '',
  tagSuggestions: [],
  rankedResults: [],
  searchPageContext: 'home',
  calcs: new Map<number, SearchCalculator>(),
  collections: new Map<number, SearchCollectionItem>(),
});

/** What the store reaches outside itself. */
export interface SearchStoreDeps {
  randomUUID: () => string;
  /** The signed-in user's CME display record, none when absent. */
  cmeMeta: () => CmeMetadata | null;
}

const FILTER_MEMBERS: readonly [keyof ActiveFilters, keyof SerpFilter][] = [
  ['condition', 'condition'],
  ['specialty', 'specialty'],
  ['chiefComplaint', 'chiefComplaint'],
  ['purpose', 'purpose'],
  ['cme', 'cmeState'],
];

/** True for a filter value that counts as set: neither null, false nor blank. */
export function isFilterValueSet(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The filter fields that are set, in the backend's member order. */
export function buildActiveFilters(filter: SerpFilter): ActiveFilters {
  const active: ActiveFilters = {};
  for (const [member, field] of FILTER_MEMBERS) {
    const value = filter[field];
    if (isFilterValueSet(value)) active[member] = value;
  }
  return active;
}

/** The number of filter fields that are set, by the same test as `buildActiveFilters`. */
export function countActiveFilters(filter: SerpFilter): number {
  return Object.keys(buildActiveFilters(filter)).length;
}

/** The signed-in user's CME display record, when the user record holds one. */
export function sessionCmeMeta(): CmeMetadata | null {
  const meta: unknown = useSessionStore.getState().session.user.cmeCreditDisplayMetadata;
  return typeof meta === 'object' && meta !== null ? meta : null;
}

type Get = () => SearchStoreState;
type Set = StoreApi<SearchStoreState>['setState'];

/** The results-page search with its analytics; with a source it opens the results page. */
function runSearchFunnel(
  get: Get,
  set: Set,
  deps: SearchStoreDeps,
  source: SearchSource | null,
  queryText: string,
  filter: SerpFilter,
): void {
  const { calcs, collections, searchPageContext } = get();
  const result = searchAdapter(
    serpFilterToSearchQuery(queryText, filter),
    calcs,
    collections,
    'serp',
    deps.cmeMeta(),
  );
  const searchRequestId = deps.randomUUID();
  const appliedFilters = buildActiveFilters(filter);
  if (source) {
    logSearchSubmitted({
      searchRequestId,
      source,
      query: queryText,
      appliedFilters,
      pageContext: searchPageContext,
    });
  } else {
    logFilterChange({ searchRequestId, appliedFilters, pageContext: searchPageContext });
  }
  logSearchResultsLoaded({
    searchRequestId,
    rankedResults: result.rankedResults,
    pageContext: searchPageContext,
  });
  set({
    items: result.items,
    rankedResults: result.rankedResults,
    serpFilters: filter,
    searchRequestId,
    ...(source
      ? {
          submittedQuery: queryText,
          isSearchSubmitted: true,
          isSearchFocused: true,
          isInputFocused: false,
        }
      : {}),
  });
}

/** Reports one selection, resolving type, score and position from the current results. */
function emitResultSelected(
  state: Pick<SearchStoreState, 'items' | 'rankedResults' | 'searchPageContext'>,
  selection: {
    toolId: string;
    source: SearchSource;
    searchRequestId: string | null;
    toolType?: SelectionToolType;
    position?: number | null;
    score?: number | null;
  },
): void {
  const { toolId, toolType } = selection;
  const index = state.items.findIndex(
    (item) =>
      String(item.id) === toolId &&
      (toolType === undefined || (toolType === 'collection') === isCollectionItem(item)),
  );
  const found = index >= 0 ? state.items[index] : undefined;
  const type: SelectionToolType =
    toolType ?? (found !== undefined && isCollectionItem(found) ? 'collection' : 'calculator');
  const score =
    selection.score !== undefined
      ? selection.score
      : index < 0
        ? null
        : (state.rankedResults[index]?.score ?? null);
  const position =
    selection.position !== undefined && selection.position !== null
      ? selection.position
      : index >= 0
        ? index + 1
        : null;
  logResultSelected({
    searchRequestId: selection.searchRequestId,
    source: selection.source,
    toolId,
    toolType: toToolTypeCode(type),
    score,
    position,
    pageContext: state.searchPageContext,
  });
}

const EMPTY_RESULTS = { items: [], rankedResults: [], tagSuggestions: [] };

/** Makes a search store; the app holds one, `useSearchStore`. */
export function createSearchStore(deps: SearchStoreDeps): StoreApi<SearchStoreState> {
  return createStore<SearchStoreState>()((set, get) => {
    const funnel = (source: SearchSource | null, text: string, filter: SerpFilter) =>
      runSearchFunnel(get, set, deps, source, text, filter);
    const resetSearch: SearchStoreActions['resetSearch'] = (options = {}) =>
      set({
        itemsQuery: '',
        pendingSearch: false,
        ...EMPTY_RESULTS,
        isSearchSubmitted: false,
        searchRequestId: null,
        serpFilters: defaultSerpFilter,
        filtersExpanded: false,
        ...(options.preserveQuery
          ? {}
          : { searchBarText: '', submittedQuery: '', isInputFocused: false }),
      });

    return {
      ...initialSearchStoreValues,
      setSearchBarText: (text) => set({ searchBarText: text, pendingSearch: true }),
      handleSearchBarChange: (text, options = {}) => {
        set({ pendingSearch: false });
        const state = get();
        if (!options.force && state.searchBarText !== text) return;
        if (state.isSearchSubmitted) {
          set({ searchBarText: text });
          return;
        }
        if (text.length < 2) {
          set({ searchBarText: text, itemsQuery: text, ...EMPTY_RESULTS });
          return;
        }
        const result = searchAdapter(
          { queryString: text, disease: [], specialty: [], chiefComplaint: [], system: [] },
          state.calcs,
          state.collections,
          'dropdown',
        );
        set({
          searchBarText: text,
          itemsQuery: text,
          items: result.items,
          rankedResults: result.rankedResults,
          tagSuggestions: scoreTagSuggestions(text, state.calcs),
        });
      },
      resetSearch,
      dismissSearch: () => {
        resetSearch();
        set({ isSearchFocused: false });
      },
      handleSearchSubmit: () => {
        const { searchBarText, serpFilters } = get();
        if (searchBarText.trim() === '') return;
        funnel('search_bar', searchBarText, serpFilters);
      },
      setSerpFilters: (filters) => funnel(null, get().searchBarText, filters),
      setFiltersExpanded: (filtersExpanded) => set({ filtersExpanded }),
      submitFromDropdownTag: (filters) => {
        set({ searchBarText: '' });
        funnel('dropdown_panel', '', filters);
      },
      submitFromExploreTag: (filters) => funnel('explore_screen', '', filters),
      selectSerpResult: (toolId, toolType) => {
        const state = get();
        emitResultSelected(state, {
          toolId,
          source: 'serp',
          searchRequestId: state.searchRequestId,
          toolType,
        });
      },
      selectDropdownResult: (toolId, query, position, toolType, score) => {
        const searchRequestId = deps.randomUUID();
        const state = get();
        logSearchSubmitted({
          searchRequestId,
          source: 'dropdown_panel',
          query,
          appliedFilters: {},
          pageContext: state.searchPageContext,
        });
        emitResultSelected(state, {
          toolId,
          source: 'dropdown_panel',
          searchRequestId,
          toolType,
          position,
          score,
        });
      },
      setIsSearchFocused: (isSearchFocused) => {
        if (get().isSearchFocused !== isSearchFocused) set({ isSearchFocused });
      },
      setIsInputFocused: (isInputFocused) => {
        if (get().isInputFocused !== isInputFocused) set({ isInputFocused });
      },
      requestSearchFocus: () =>
        set((state) => ({
          isSearchFocused: true,
          isInputFocused: true,
          searchFocusRequestId: state.searchFocusRequestId + 1,
        })),
      setSearchPageContext: (searchPageContext) => set({ searchPageContext }),
    };
  });
}

const appSearchStore = createSearchStore({ randomUUID, cmeMeta: sessionCmeMeta });

function useAppSearchStore(): SearchStoreState;
function useAppSearchStore<T>(selector: (state: SearchStoreState) => T): T;
function useAppSearchStore<T>(selector?: (state: SearchStoreState) => T) {
  return useStore(appSearchStore, selector ?? ((state) => state as unknown as T));
}

/** The app's one search session: a hook with the store's `getState`, `setState`, `subscribe`. */
export const useSearchStore = Object.assign(useAppSearchStore, appSearchStore);

// What the signed-out user typed and found is not the next user's.
onSignOut(() => appSearchStore.getState().dismissSearch());

// The search screens: the bar, the dropdown with its history, the results page and its filters.
export { animateSearchLayout } from './animateSearchLayout';
export {
  SearchHeader,
  SEARCH_DEBOUNCE_MS,
  MAX_QUERY_LENGTH,
  SEARCH_PLACEHOLDER,
  cutQuery,
} from './SearchHeader';
export { SearchDropdown, SearchDropdownView } from './SearchDropdown';
export type { DropdownCatalogue } from './SearchDropdown';
export {
  DROPDOWN_ROWS,
  buildHistoryView,
  buildSuggestionRows,
  formatTagCategory,
  interleaveCollections,
  suggestionsAreCurrent,
  tagCategoryToSerpFilterKey,
} from './dropdownRows';
export type { DropdownRow, HistoryView } from './dropdownRows';
export {
  MAX_HISTORY_ITEMS,
  isSameItem,
  parseStoredHistory,
  reloadSearchHistory,
  useSearchHistoryStore,
} from './historyStore';
export type { SearchHistoryItem, SearchHistoryState } from './historyStore';
export { SearchOverlay } from './SearchOverlay';
export { SearchResultsPage } from './SearchResultsPage';
export { SearchEmptyState, SearchPromptState } from './SearchStates';
export { FilterPanel, CME_OPTIONS } from './FilterPanel';
export type { FilterPanelProps } from './FilterPanel';
export {
  PAGE_SIZE,
  filtersButtonLabel,
  filtersButtonShown,
  menuValues,
  resultsLineLead,
  resultsLineTerms,
} from './resultsPage';
export { useDismissSearchOnBack } from './useDismissSearchOnBack';

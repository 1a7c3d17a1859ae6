// The search screens: the bar, the dropdown with its history, the results page and its filters.
export { animateSearchLayout } from './animateSearchLayout';
export { SearchHeader } from './SearchHeader';
export type { DropdownCatalogue } from './SearchDropdown';
export type { DropdownRow, HistoryView } from './dropdownRows';
export type { SearchHistoryItem, SearchHistoryState } from './historyStore';
export { SearchOverlay } from './SearchOverlay';
export type { FilterPanelProps } from './FilterPanel';
export { useDismissSearchOnBack } from './useDismissSearchOnBack';

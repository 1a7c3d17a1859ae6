/**
 * On-device search over calculators and collections: the engine (`searchAdapter`), tag suggestions,
 * results-page filter values and the search stores. The index itself is catalogue data in
 * `@/core/searchIndex`. Call `preloadSearchIndex()` at idle time after start-up and mount
 * `preloadSearchIndexOnFocus()` so the index loads at the latest when the search input gains focus.
 */

export {
  countActiveFilters,
  initialSearchStoreValues,
  isFilterValueSet,
  sessionCmeMeta,
  useSearchStore,
} from './searchStore';
export type {
  SearchSource,
  SearchStoreActions,
  SearchStoreDeps,
  SearchStoreState,
  SearchStoreValues,
  SelectionToolType,
} from './searchStore';

export {
  preloadSearchIndex,
  preloadSearchIndexOnFocus,
  prepareReplacedSearchIndexes,
} from './preload';

export { searchAdapter, isCollectionItem } from './search';
export type { SearchArgs } from './search';
export { defaultSerpFilter, serpFilterToSearchQuery } from './filters';
export { findCollectionForPrimaryTopic } from './topicCollections';
export { prewarmTagItems } from './tagSuggestions';
export {
  getSerpFilterValues,
  prewarmSerpFilterValues,
  buildSerpFilterValues,
} from './serpFilterValues';

export type {
  CalculatorMap,
  CmeMetadata,
  CmeState,
  CollectionMap,
  RankedResult,
  SearchConfig,
  SearchHit,
  SearchMode,
  SearchQuery,
  SearchResultItem,
  SearchResultSet,
  SerpFilter,
  SerpFilterValues,
  TagCategory,
  TagItem,
  TagSuggestion,
} from './engineTypes';

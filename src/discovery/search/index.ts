/**
 * On-device search over calculators and collections: the index (documents, tokeniser, stored form),
 * the engine (`searchAdapter`), tag suggestions, results-page filter values and the search stores.
 * Call `preloadSearchIndex()` at idle time after start-up; the index also loads when the search
 * input gains focus, and `getSearchIndex()` loads it on demand.
 */
import { installStoredSearchIndex } from './storedIndexSource';

export { useSearchStore } from './searchStore';
export type { SearchStoreState } from './searchStore';

export {
  useSearchIndexStore,
  getSearchIndex,
  setSearchIndex,
  preloadSearchIndex,
} from './searchIndexStore';
export { buildToolIndex } from './buildToolIndex';
export { createSearchIndex, serializeIndex, loadIndex, readIndexText } from './createSearchIndex';
export type { IndexLoadResult } from './createSearchIndex';
export {
  normalizePurpose,
  prepareCalculatorForIndexing,
  prepareCollectionForIndexing,
} from './documents';
export { INDEX_OPTIONS, INDEX_VERSION } from './indexOptions';
export { tokenize } from './tokenize';

export { search, searchAdapter, isCollectionItem, DROPDOWN_LIMIT } from './search';
export type { SearchArgs } from './search';
export { normalizeText } from './normalizeText';
export { makeCmeStateFilter, defaultSerpFilter, serpFilterToSearchQuery } from './filters';
export { findCollectionForPrimaryTopic } from './topicCollections';
export { scoreTagSuggestions, prewarmTagItems, getTagItems } from './tagSuggestions';
export {
  getSerpFilterValues,
  prewarmSerpFilterValues,
  buildSerpFilterValues,
} from './serpFilterValues';
export { DROPDOWN_CONFIG, FULL_SEARCH_CONFIG } from './searchConfig';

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
export type {
  SearchIndex,
  SearchIndexDocument,
  SearchCalculator,
  SearchCollectionItem,
  SearchCollectionMeta,
  SearchPageContext,
} from './types';

// The app's search reads its index from the content database (loaded at the latest on focus).
installStoredSearchIndex();

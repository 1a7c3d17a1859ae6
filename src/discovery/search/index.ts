export { useSearchStore } from './searchStore';
export type { SearchStoreState } from './searchStore';
export { useSearchIndexStore, getSearchIndex, setSearchIndex } from './searchIndexStore';
export { createSearchIndex, serializeIndex, loadIndex } from './createSearchIndex';
export { INDEX_OPTIONS } from './indexOptions';
export type {
  SearchIndex,
  SearchIndexDocument,
  SearchCalculator,
  SearchCollectionItem,
  SearchPageContext,
} from './types';

import MiniSearch from 'minisearch';

import { INDEX_OPTIONS } from './indexOptions';
import type { SearchIndex, SearchIndexDocument } from './types';

/** A new empty index with the app's index options. */
export function createSearchIndex(): SearchIndex {
  return new MiniSearch<SearchIndexDocument>(INDEX_OPTIONS);
}

/** The whole index, stored fields included, as JSON text. */
export function serializeIndex(index: SearchIndex): string {
  return JSON.stringify(index);
}

/** Rebuilds an index from the text of `serializeIndex`; throws when the text is not such an index. */
export function loadIndex(text: string): SearchIndex {
  return MiniSearch.loadJSON<SearchIndexDocument>(text, INDEX_OPTIONS);
}

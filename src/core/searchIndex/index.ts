/**
 * The search index is catalogue data: the refresh builds it, the content database stores it and
 * the content build script writes it. This folder builds, serialises, loads and holds it; ranking
 * lives with the search screens in `@/discovery`.
 *
 * Importing this folder has no side effects, and it runs in Node (build script, benchmarks): start-up
 * connects the content database as the index's source.
 */
export {
  useSearchIndexStore,
  getSearchIndex,
  setSearchIndex,
  setStoredIndexSource,
  ensureSearchIndexLoaded,
} from './searchIndexStore';
export type { StoredIndexSource } from './searchIndexStore';
export { buildIndexFromDatabase, buildIndexFromDatabasePaced } from './buildFromDatabase';
export { buildToolIndex } from './buildToolIndex';
export {
  createSearchIndex,
  serializeIndex,
  serializeIndexInParts,
  loadIndex,
  readIndexText,
} from './createSearchIndex';
export type { IndexLoadResult } from './createSearchIndex';
export { normalizePurpose } from './documents';
export { INDEX_VERSION, SEARCHABLE_FIELDS } from './indexOptions';
export { tokenize } from './tokenize';
export type { Compound } from './tokenize';
export { compoundTerms, compoundsReachedThroughFirstPart, joinedFormScores } from './compounds';
export type { CompoundInfo, CompoundTerms, ReachedCompound } from './compounds';
export { indexTermsNear } from './vocabulary';
export { normalizeText } from './normalizeText';
export type {
  SearchIndex,
  SearchIndexDocument,
  SearchCalculator,
  SearchCollectionItem,
  SearchCollectionMeta,
  SearchPageContext,
  ToolDocumentType,
} from './types';
export { indexPostings } from './postings';
export type { FieldPostings, IndexPostings } from './postings';

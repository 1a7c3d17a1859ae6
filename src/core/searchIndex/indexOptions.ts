import type { Options } from 'minisearch';

import { tokenize } from './tokenize';
import type { SearchIndexDocument } from './types';

/** Bumped whenever the documents, the fields or the tokeniser change, so stale stored indexes are rebuilt. */
export const INDEX_VERSION = 2;

export const SEARCHABLE_FIELDS = [
  'short_title_en',
  'short_description_en',
  'medium_description_en',
  'full_title_en',
  'search_abbreviation_en',
  'slug',
  'purpose_en',
  'disease_en',
  'specialty_en',
  'chief_complaint_en',
  'system_en',
  'content_pearls_en',
  'seo_keywords_en',
] as const;

/**
 * The fields a hit carries: those the engine reads (the key, id and kind; the titles and
 * abbreviations of the word-beginning factor and the title order; the lists the filters test).
 * The search screens and the result rows show the catalogue's own records, not hits. Compounds
 * of the other fields are stored beside the index (`compoundsToJson`).
 */
export const STORED_FIELDS = [
  'search_id',
  'id',
  'type',
  'short_title_en',
  'full_title_en',
  'search_abbreviation_en',
  'purpose_en',
  'disease_en',
  'specialty_en',
  'chief_complaint_en',
  'system_en',
] as const;

// List fields are joined with a separator that is neither letter, digit nor hyphen, so no compound
// term spans two elements.
function stringifyField(value: unknown): string {
  if (Array.isArray(value)) return value.map((element) => String(element ?? '')).join(' | ');
  return String(value);
}

export const INDEX_OPTIONS: Options<SearchIndexDocument> = {
  idField: 'search_id',
  fields: [...SEARCHABLE_FIELDS],
  storeFields: [...STORED_FIELDS],
  tokenize,
  stringifyField,
};

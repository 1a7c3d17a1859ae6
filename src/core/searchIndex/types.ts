import type MiniSearch from 'minisearch';

// Type-only: erased at run time, so Node scripts can still load the index builder.
import type { CollectionItem, CollectionMeta } from '@/core/database';

export type ToolDocumentType = 'calculator' | 'collection';

/** One document of the search index: a calculator ("c-<id>") or a collection ("x-<id>"). */
export interface SearchIndexDocument {
  search_id: string;
  id: number;
  type: ToolDocumentType;
  short_title_en?: string;
  short_description_en?: string;
  medium_description_en?: string;
  full_title_en?: string;
  search_abbreviation_en: string;
  slug?: string;
  purpose_en?: string[];
  disease_en: string[];
  specialty_en: string[];
  chief_complaint_en: string[];
  system_en?: string[];
  cme_status?: string;
  content_pearls_en?: string;
  seo_keywords_en?: string;
}

export type SearchIndex = MiniSearch<SearchIndexDocument>;

/**
 * The members of a stored calculator that search reads. Stored calculators (content database)
 * satisfy it structurally.
 */
export interface SearchCalculator {
  id: number;
  short_title_en?: string | null;
  short_description_en?: string | null;
  medium_description_en?: string | null;
  full_title_en?: string | null;
  search_abbreviation_en?: readonly (string | null | undefined)[] | null;
  slug?: string | null;
  purpose_en?: readonly string[] | null;
  disease_en?: readonly string[] | null;
  specialty_en?: readonly string[] | null;
  chief_complaint_en?: readonly string[] | null;
  system_en?: readonly string[] | null;
  cmeVersion?: string | null;
  pearls_pitfalls_en?: string | null;
  seo_keywords_en?: string | null;
}

/** A collection as lists and search show it. */
export type SearchCollectionItem = CollectionItem;

export type SearchPageContext = 'home' | 'explore';

/** A stored collection's meta JSON, as the index reads it. */
export type SearchCollectionMeta = CollectionMeta;

import type MiniSearch from 'minisearch';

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

/** A collection as lists and search show it (the members search reads). */
export interface SearchCollectionItem {
  id: number;
  slug: string;
  shortTitle: string;
  shortDescription: string;
  specialty: string[];
  condition: string[];
  chiefComplaint: string[];
  primaryTopic?: { type: string; label: string } | null;
  type: 'collection';
}

export type SearchPageContext = 'home' | 'explore';

/** The members of a stored collection's meta JSON that the index reads. */
export interface SearchCollectionMeta {
  id: number;
  slug?: string | null;
  short_title?: string | null;
  full_title?: string | null;
  short_description?: string | null;
  medium_description?: string | null;
  search_terms?: readonly (string | null)[] | null;
  seo_keywords?: readonly (string | null)[] | null;
  specialty?: readonly { label: string }[] | null;
  condition?: readonly { label: string }[] | null;
  chief_complaint?: readonly { label: string }[] | null;
}

import type { SearchResult } from 'minisearch';

import type { CmeState } from '@/core/constants/cme';

import type {
  SEARCHABLE_FIELDS,
  SearchCalculator,
  SearchCollectionItem,
  SearchIndexDocument,
} from '@/core/searchIndex';

export type SearchableField = (typeof SEARCHABLE_FIELDS)[number];

export type { CmeState };

/** The signed-in user's CME display record: lists of CME versions. */
export interface CmeMetadata {
  earnedCalcIds?: readonly string[] | null;
  redeemedCalcIds?: readonly string[] | null;
  inProgressCalcIds?: readonly string[] | null;
}

export interface SearchQuery {
  queryString?: string | null;
  disease: readonly string[];
  specialty: readonly string[];
  chiefComplaint: readonly string[];
  system: readonly string[];
  purpose?: string | null;
  /** Any text may arrive here; only the known states let calculators through. */
  cmeState?: CmeState | string | null;
  userId?: null;
}

export interface SerpFilter {
  purpose: string | null;
  condition: string | null;
  specialty: string | null;
  chiefComplaint: string | null;
  cmeState: CmeState | null;
}

export type FieldBoosts = Partial<Record<SearchableField, number>>;

export interface SearchConfig {
  /** Fields matched by the text passes; all searchable fields when absent. */
  searchFields?: readonly SearchableField[];
  defaultFuzzyBoost: number;
  scoreCutOff: number;
  exactFieldBoosts: FieldBoosts;
  wordBeginningFieldBoosts: FieldBoosts;
  fuzzyFieldBoosts: FieldBoosts;
}

export type MatchType = 'exact' | 'prefix' | 'fuzzy';

/** A hit of the index with the stored fields of its document. */
export type IndexHit = SearchResult &
  Partial<SearchIndexDocument> & { id: number; search_id: string };

/** Gives a hit's field in normalised form. */
export type FieldValueReader = (hit: IndexHit, field: string) => string;

export interface SearchHit {
  hit: IndexHit;
  matchType: MatchType;
  boostedScore: number;
}

export interface RankedResult {
  tool_id: string;
  tool_type: 'c' | 'x';
  score: number;
}

export type SearchResultItem<C extends SearchCalculator = SearchCalculator> =
  C | SearchCollectionItem;

export interface SearchResultSet<C extends SearchCalculator = SearchCalculator> {
  items: SearchResultItem<C>[];
  rankedResults: RankedResult[];
}

export type TagCategory = 'disease' | 'specialty' | 'chiefComplaint' | 'purpose';

export interface TagItem {
  tag: string;
  category: TagCategory;
}

export interface TagSuggestion extends TagItem {
  score: number;
}

export interface SerpFilterValues {
  condition: string[];
  purpose: string[];
  specialty: string[];
  chiefComplaint: string[];
}

export type CalculatorMap<C extends SearchCalculator = SearchCalculator> = ReadonlyMap<number, C>;
export type CollectionMap = ReadonlyMap<number, SearchCollectionItem>;

export type SearchMode = 'dropdown' | 'serp';

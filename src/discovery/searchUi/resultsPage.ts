/*
 * Derives what the results page shows from the submitted query, the filters and the result count,
 * without holding state. The line, label and visibility helpers depend only on their arguments.
 * For the filter panel, the preview compares the working filters with the applied ones, searches
 * again only if they differ, and its calculators are then passed on to narrow each menu.
 */
import { CME_TAG_MESSAGE_MAP } from '@/core/constants';
import type { SearchCalculator } from '@/core/searchIndex';

import {
  buildSerpFilterValues,
  countActiveFilters,
  isCollectionItem,
  isFilterValueSet,
  searchAdapter,
  serpFilterToSearchQuery,
  type CmeMetadata,
  type CollectionMap,
  type SearchResultItem,
  type SerpFilter,
  type SerpFilterValues,
} from '../search';

/**
 * How many more rows the page shows at a time: 120 results appear as 50, then 100, then 120.
 */
export const PAGE_SIZE = 50;

/** The bold terms of the results line: the query in quotes, then the filters, " + " between. */
export function resultsLineTerms(submittedQuery: string, filters: SerpFilter): string {
  const terms: string[] = [];
  if (submittedQuery !== '') terms.push(`"${submittedQuery}"`);
  for (const value of [
    filters.condition,
    filters.specialty,
    filters.chiefComplaint,
    filters.purpose,
  ]) {
    if (isFilterValueSet(value)) terms.push(value);
  }
  // The own-key check keeps a state without a message out of the line; a plain lookup could push
  // undefined or an inherited member.
  if (isFilterValueSet(filters.cmeState) && Object.hasOwn(CME_TAG_MESSAGE_MAP, filters.cmeState)) {
    terms.push(CME_TAG_MESSAGE_MAP[filters.cmeState]);
  }
  return terms.join(' + ');
}

export function resultsLineLead(count: number): string {
  return `Found ${count} result${count === 1 ? '' : 's'} for: `;
}

export function filtersButtonLabel(filters: SerpFilter): string {
  const count = countActiveFilters(filters);
  return count > 0 ? `Filters (${count})` : 'Filters';
}

/** Nothing searched yet, or a search that found something, had a filter or has the panel open. */
export function filtersButtonShown(input: {
  resultCount: number;
  filters: SerpFilter;
  filtersExpanded: boolean;
  searched: boolean;
}): boolean {
  return (
    input.resultCount > 0 ||
    countActiveFilters(input.filters) > 0 ||
    input.filtersExpanded ||
    !input.searched
  );
}

/**
 * An empty query still counts as a search when a filter is set, as after picking a tag.
 */
export function wasSearched(submittedQuery: string, filters: SerpFilter): boolean {
  return submittedQuery !== '' || countActiveFilters(filters) > 0;
}

/**
 * A filter left out of this list could change without being noticed, and the preview would go on
 * showing the applied results.
 */
const FILTER_FIELDS = ['purpose', 'condition', 'specialty', 'chiefComplaint', 'cmeState'] as const;

export function sameFilters(a: SerpFilter, b: SerpFilter): boolean {
  // Null and undefined compare as equal here, but '' still differs from null.
  return FILTER_FIELDS.every((field) => (a[field] ?? null) === (b[field] ?? null));
}

/** The calculators the working filters would find; the page's own results while nothing changed. */
export function previewCalculators(input: {
  working: SerpFilter;
  applied: SerpFilter;
  results: readonly SearchResultItem[];
  queryString: string;
  mappedCalcs: ReadonlyMap<number, SearchCalculator>;
  mappedCollections: CollectionMap;
  cmeMeta: CmeMetadata | null;
}): SearchCalculator[] {
  // The preview runs while the user is still choosing, so it is kept out of analytics; it is not a
  // submitted search.
  const items = sameFilters(input.working, input.applied)
    ? input.results
    : searchAdapter(
        serpFilterToSearchQuery(input.queryString, input.working),
        input.mappedCalcs,
        input.mappedCollections,
        'serp',
        input.cmeMeta,
        { trackAnalytics: false },
      ).items;
  // Menu values are built from calculators, so collections are dropped on both paths.
  return items.filter((item): item is SearchCalculator => !isCollectionItem(item));
}

export type TextFilterField = 'purpose' | 'condition' | 'specialty' | 'chiefComplaint';

const VALUE_KEYS: Readonly<Record<TextFilterField, keyof SerpFilterValues>> = {
  purpose: 'purpose',
  condition: 'condition',
  specialty: 'specialty',
  chiefComplaint: 'chiefComplaint',
};

/** One menu's values: all for purpose and for a chosen dimension, else narrowed to the preview. */
export function menuValues(
  field: TextFilterField,
  working: SerpFilter,
  full: SerpFilterValues,
  preview: readonly SearchCalculator[],
): string[] {
  const key = VALUE_KEYS[field];
  // A chosen dimension keeps its full list so the user can switch to another value: with condition
  // Pancreatitis chosen, the condition menu stays whole while specialty shrinks to
  // Gastroenterology. An empty preview would empty the menus, so it also gives the full list.
  if (field === 'purpose' || isFilterValueSet(working[field]) || preview.length === 0) {
    return full[key];
  }
  const narrowed = buildSerpFilterValues(preview)[key];
  // The calculators found may carry no value for this dimension; the full list then stands in for
  // an empty menu.
  return narrowed.length === 0 ? full[key] : narrowed;
}

import MiniSearch from 'minisearch';
import type { SearchResult } from 'minisearch';

import type {
  FieldValueReader,
  IndexHit,
  MatchType,
  SearchConfig,
  SearchHit,
  SearchQuery,
} from './engineTypes';
import type { DocFilter } from './filters';
import { searchPrefixPass } from './compoundPrefix';
import { searchFuzzyPass } from './fuzzyTolerance';
import { searchAllTerms } from './narrowedSearch';
import { getFieldValue, normalizeText } from './normalizeText';
import { prepareConfig } from './searchConfig';
import { scoreTextPasses } from './textScoring';
import { compoundTerms } from '@/core/searchIndex';
import type { SearchIndex } from '@/core/searchIndex';

export const effectiveScore = (hit: SearchHit): number =>
  hit.boostedScore !== 0 ? hit.boostedScore : hit.hit.score;

// Normalised field values depend only on the document, so they are kept per index and key.
const fieldValueCache = new WeakMap<SearchIndex, Map<string, Map<string, string>>>();

export function cachedFieldReader(index: SearchIndex): FieldValueReader {
  let byKey = fieldValueCache.get(index);
  if (byKey === undefined) {
    byKey = new Map();
    fieldValueCache.set(index, byKey);
  }
  const cache = byKey;
  return (hit, field) => {
    let fields = cache.get(hit.search_id);
    if (fields === undefined) {
      fields = new Map();
      cache.set(hit.search_id, fields);
    }
    let value = fields.get(field);
    if (value === undefined) {
      value = getFieldValue(hit, field);
      fields.set(field, value);
    }
    return value;
  };
}

function largestFactor(
  fields: readonly string[],
  factors: ReadonlyMap<string, number>,
  fallback: number,
): number {
  let largest: number | undefined;
  for (const field of fields) {
    const factor = factors.get(field);
    if (factor !== undefined && (largest === undefined || factor > largest)) largest = factor;
  }
  return largest ?? fallback;
}

function boostByTerms(
  hit: SearchHit,
  factors: ReadonlyMap<string, number>,
  fallback: number,
): void {
  const { match, score } = hit.hit;
  for (const term of Object.keys(match)) {
    const boosted = score * largestFactor(match[term], factors, fallback);
    if (boosted > hit.boostedScore) hit.boostedScore = boosted;
  }
}

/**
 * Field factors, the cut-off, the ranking and the removal of repeated tools, over the hits of the
 * three text passes in pass order. Changes the hits' `boostedScore`.
 */
export function applyBoostsToResults(
  hits: SearchHit[],
  normalizedQuery: string,
  config: SearchConfig,
  readField: FieldValueReader = getFieldValue,
): SearchHit[] {
  const { exact, fuzzy, wordBeginning } = prepareConfig(config);
  // A tool found by two passes holds the query in the same fields both times. Factors run largest
  // first and scores are positive, so the first field holding the query gives the largest product.
  const factorByKey = new Map<string, number>();
  const wordBeginningFactor = (hit: IndexHit): number => {
    let found = factorByKey.get(hit.search_id);
    if (found === undefined) {
      found = 0;
      for (const { field, factor } of wordBeginning) {
        if (readField(hit, field).includes(normalizedQuery)) {
          found = factor;
          break;
        }
      }
      factorByKey.set(hit.search_id, found);
    }
    return found;
  };
  const kept: SearchHit[] = [];
  for (const hit of hits) {
    if (hit.matchType === 'fuzzy') {
      boostByTerms(hit, fuzzy, config.defaultFuzzyBoost);
    } else {
      if (hit.matchType === 'exact') boostByTerms(hit, exact, 1);
      const factor = wordBeginningFactor(hit.hit);
      if (factor !== 0) {
        const boosted = effectiveScore(hit) * factor;
        if (boosted > hit.boostedScore) hit.boostedScore = boosted;
      }
    }
    if (effectiveScore(hit) > config.scoreCutOff) kept.push(hit);
  }
  // Array sort is stable: equal scores keep the pass order.
  kept.sort((a, b) => effectiveScore(b) - effectiveScore(a));
  const seen = new Set<string>();
  return kept.filter((hit) => {
    if (seen.has(hit.hit.search_id)) return false;
    seen.add(hit.hit.search_id);
    return true;
  });
}

function toFilterOption(filter: DocFilter | undefined) {
  return filter === undefined ? undefined : (result: object) => filter(result);
}

type PassOptions = { fields?: string[]; filter?: (result: object) => boolean };

// In this order: equal scores keep it.
const PASSES: readonly {
  matchType: MatchType;
  run: (index: SearchIndex, text: string, options: PassOptions) => SearchResult[];
}[] = [
  {
    matchType: 'exact',
    run: (index, text, options) =>
      searchAllTerms(index, text, { ...options, prefix: false, fuzzy: false }),
  },
  { matchType: 'prefix', run: searchPrefixPass },
  { matchType: 'fuzzy', run: searchFuzzyPass },
];

/**
 * The exact, prefix and fuzzy passes over the query text, boosted and ranked; with `want`, at
 * least the first `want` hits (all of them when fewer exist), and maybe no more.
 */
export function runTextPasses(
  index: SearchIndex,
  queryText: string,
  config: SearchConfig,
  filter: DocFilter | undefined,
  readField: FieldValueReader,
  want?: number,
): SearchHit[] {
  const normalized = normalizeText(queryText);
  if (normalized === '') return [];
  const scored = scoreTextPasses(index, normalized, config, filter, readField, want);
  if (scored !== undefined) return scored;
  return runLibraryTextPasses(index, normalized, config, filter, readField);
}

/** The same passes through the facility's own search, hit objects and all. */
export function runLibraryTextPasses(
  index: SearchIndex,
  normalized: string,
  config: SearchConfig,
  filter: DocFilter | undefined,
  readField: FieldValueReader,
): SearchHit[] {
  const fields = config.searchFields === undefined ? undefined : [...config.searchFields];
  const filterOption = toFilterOption(filter);
  const hits: SearchHit[] = [];
  for (const pass of PASSES) {
    for (const result of pass.run(index, normalized, { fields, filter: filterOption })) {
      hits.push({ hit: result as IndexHit, matchType: pass.matchType, boostedScore: 0 });
    }
  }
  return applyBoostsToResults(hits, normalized, config, readField);
}

/** The words of a filter-only search: purpose, conditions, specialties, complaints. */
export function filterWords(query: SearchQuery): string[] {
  const values = [
    ...(query.purpose ? [query.purpose] : []),
    ...query.disease,
    ...query.specialty,
    ...query.chiefComplaint,
  ];
  const words: string[] = [];
  for (const value of values) {
    for (const word of normalizeText(value).split(' ')) {
      if (word !== '' && !words.includes(word)) words.push(word);
    }
  }
  return words;
}

const collator = new Intl.Collator();
const titleRankCache = new WeakMap<SearchIndex, Map<string, number>>();

// The full-title order of all documents, computed once per index, so ties sort by a number.
function titleRanks(
  index: SearchIndex,
  readField: FieldValueReader,
  documents?: readonly IndexHit[],
): Map<string, number> {
  let ranks = titleRankCache.get(index);
  if (ranks === undefined) {
    const all = documents ?? (index.search(MiniSearch.wildcard) as IndexHit[]);
    const titles = all.map((hit) => ({
      key: hit.search_id,
      title: readField(hit, 'full_title_en'),
    }));
    titles.sort((a, b) => collator.compare(a.title, b.title));
    ranks = new Map(titles.map(({ key }, position) => [key, position]));
    titleRankCache.set(index, ranks);
  }
  return ranks;
}

/**
 * Computes the full-title order, the word-beginning field values and the index's compounds ahead
 * of the first search.
 */
export function prewarmIndexOrder(index: SearchIndex, configs: readonly SearchConfig[]): void {
  const readField = cachedFieldReader(index);
  // One walk over the documents serves all three.
  const documents = index.search(MiniSearch.wildcard) as IndexHit[];
  titleRanks(index, readField, documents);
  compoundTerms(index, documents);
  const fields = new Set(
    configs.flatMap((config) => prepareConfig(config).wordBeginning.map(({ field }) => field)),
  );
  for (const hit of documents) {
    for (const field of fields) readField(hit, field);
  }
}

/** Every document passing the filter, scored by where the filter words stand, then by full title. */
export function runFilterOnlyPass(
  index: SearchIndex,
  query: SearchQuery,
  config: SearchConfig,
  filter: DocFilter | undefined,
  readField: FieldValueReader,
): SearchHit[] {
  const words = filterWords(query);
  const { wordBeginning } = prepareConfig(config);
  const results = index.search(MiniSearch.wildcard, { filter: toFilterOption(filter) });
  const hits: SearchHit[] = results.map((result) => {
    const hit = result as IndexHit;
    for (const word of words) {
      for (const { field, factor } of wordBeginning) {
        if (readField(hit, field).includes(word)) hit.score *= 1 + factor;
      }
    }
    return { hit, matchType: 'prefix', boostedScore: 0 };
  });
  const ranks = titleRanks(index, readField);
  const rank = (hit: SearchHit) => ranks.get(hit.hit.search_id) ?? 0;
  hits.sort((a, b) => b.hit.score - a.hit.score || rank(a) - rank(b));
  return hits;
}

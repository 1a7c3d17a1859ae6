// Deep imports keep the engine loadable in Node (build script, benchmarks): the constants and
// telemetry indexes pull in React Native.
import { CME_ALL } from '@/core/constants/cme';
import { AnalyticsEvent } from '@/core/telemetry/events';
import { thirdPartyAnalytics } from '@/core/telemetry/thirdParty';

import type {
  CalculatorMap,
  CmeMetadata,
  CollectionMap,
  RankedResult,
  SearchConfig,
  SearchHit,
  SearchMode,
  SearchQuery,
  SearchResultItem,
  SearchResultSet,
} from './engineTypes';
import { hasFilters, makeCmeStateFilter, makeFilterFn } from './filters';
import { cachedFieldReader, effectiveScore, runFilterOnlyPass, runTextPasses } from './passes';
import { normalizeText } from './normalizeText';
import { rankedResultSet } from './rankedItems';
import { DROPDOWN_CONFIG, FULL_SEARCH_CONFIG } from './searchConfig';
import { shortQueryAnswer } from './shortQueries';
import { rankTextPasses } from './textScoring';
import { getSearchIndex } from '@/core/searchIndex';
import { collectionAsFilterDoc, findCollectionForPrimaryTopic } from './topicCollections';
import type { SearchCalculator, SearchCollectionItem, SearchIndex } from '@/core/searchIndex';

export const DROPDOWN_LIMIT = 20;
/** Hits ranked for a limited list, per row it shows. */
const WANT_FACTOR = 3;
/** Ids per kind sent with a completed search; the counts carry the whole number. */
export const REPLAY_ID_CAP = 200;

const EMPTY_COLLECTIONS: CollectionMap = new Map();

export interface SearchArgs<C extends SearchCalculator = SearchCalculator> {
  searchQuery: SearchQuery;
  searchIdx: SearchIndex;
  calcs: CalculatorMap<C> | null | undefined;
  collections?: CollectionMap;
  config?: SearchConfig;
  cmeMeta?: CmeMetadata | null;
  trackAnalytics?: boolean;
  limit?: number;
}

const emptyResultSet = <C extends SearchCalculator>(): SearchResultSet<C> => ({
  items: [],
  rankedResults: [],
});

function pinTopicCollection(
  hits: SearchHit[],
  query: SearchQuery,
  collections: CollectionMap,
  cmeFilterActive: boolean,
): SearchHit[] {
  let category: 'disease' | 'chiefComplaint';
  let label: string;
  if (query.disease.length > 0) {
    category = 'disease';
    label = query.disease[0];
  } else if (query.chiefComplaint.length > 0) {
    category = 'chiefComplaint';
    label = query.chiefComplaint[0];
  } else {
    return hits;
  }
  const collection = findCollectionForPrimaryTopic(category, label, collections);
  if (collection === undefined || cmeFilterActive) return hits;
  const withoutTrigger: SearchQuery =
    category === 'disease' ? { ...query, disease: [] } : { ...query, chiefComplaint: [] };
  const filter = makeFilterFn(withoutTrigger);
  if (filter !== undefined && !filter(collectionAsFilterDoc(collection))) return hits;

  const key = `x-${collection.id}`;
  const pinned: SearchHit = hits.find((hit) => hit.hit.search_id === key) ?? {
    hit: {
      id: collection.id,
      type: 'collection',
      search_id: key,
      terms: [],
      queryTerms: [],
      match: {},
      score: 0,
    },
    matchType: 'exact',
    boostedScore: 0,
  };
  return [pinned, ...hits.filter((hit) => hit.hit.search_id !== key)];
}

function buildResultSet<C extends SearchCalculator>(
  hits: readonly SearchHit[],
  calcs: CalculatorMap<C>,
  collections: CollectionMap,
  cmeFilter: ((calculator: SearchCalculator) => boolean) | undefined,
  limit: number | undefined,
): SearchResultSet<C> {
  // Sized once for the most a query can keep: a short query's thousands of results would
  // otherwise regrow both lists a dozen times.
  const most = limit === undefined ? hits.length : Math.min(limit, hits.length);
  const items = new Array<SearchResultItem<C>>(most);
  const rankedResults = new Array<RankedResult>(most);
  let kept = 0;
  for (const hit of hits) {
    if (kept >= most) break;
    const { id, type } = hit.hit;
    if (type === 'collection') {
      const collection = collections.get(id);
      if (collection === undefined || cmeFilter !== undefined) continue;
      items[kept] = collection;
      rankedResults[kept] = { tool_id: String(id), tool_type: 'x', score: effectiveScore(hit) };
    } else {
      const calculator = calcs.get(id);
      if (calculator === undefined || !calculator.short_title_en) continue;
      if (cmeFilter !== undefined && !cmeFilter(calculator)) continue;
      items[kept] = calculator;
      rankedResults[kept] = { tool_id: String(id), tool_type: 'c', score: effectiveScore(hit) };
    }
    kept += 1;
  }
  items.length = kept;
  rankedResults.length = kept;
  return { items, rankedResults };
}

function trackCompleted(searchQuery: SearchQuery, result: SearchResultSet): void {
  const calcIds: number[] = [];
  const collectionIds: number[] = [];
  let calcCount = 0;
  let collectionCount = 0;
  for (const item of result.items) {
    if (isCollectionItem(item)) {
      collectionCount += 1;
      if (collectionIds.length < REPLAY_ID_CAP) collectionIds.push(item.id);
    } else {
      calcCount += 1;
      if (calcIds.length < REPLAY_ID_CAP) calcIds.push(item.id);
    }
  }
  thirdPartyAnalytics.trackEvent(AnalyticsEvent.SEARCH_COMPLETED, {
    searchQuery,
    searchResult: {
      rankedResults: result.rankedResults,
      calcs: calcIds,
      calcCount,
      collections: collectionIds,
      collectionCount,
    },
  });
}

/** Ranks the catalogue's tools for one query over one index. */
export function search<C extends SearchCalculator>({
  searchQuery,
  searchIdx,
  calcs,
  collections = EMPTY_COLLECTIONS,
  config = DROPDOWN_CONFIG,
  cmeMeta = null,
  trackAnalytics = true,
  limit,
}: SearchArgs<C>): SearchResultSet<C> {
  if (trackAnalytics) {
    thirdPartyAnalytics.trackEvent(AnalyticsEvent.SEARCH_STARTED, { searchQuery });
  }
  if ((calcs === null || calcs === undefined || calcs.size === 0) && collections.size === 0) {
    return emptyResultSet();
  }
  const calculators: CalculatorMap<C> = calcs ?? new Map();
  const text = searchQuery.queryString ?? '';
  const filterOnly = text === '';
  if (filterOnly && !hasFilters(searchQuery)) return emptyResultSet();

  const cmeFilter = makeCmeStateFilter(searchQuery.cmeState, cmeMeta);
  const docFilter = makeFilterFn(searchQuery);
  const normalized = normalizeText(text);
  if (!filterOnly && docFilter === undefined && cmeFilter === undefined) {
    const short = shortQueryAnswer(searchIdx, config, normalized);
    if (short !== undefined) {
      const result = buildResultSet(short.hits, calculators, collections, undefined, limit);
      // Tools the catalogue lacks may have used up the hits kept: then rank it whole.
      if (!short.truncated || (limit !== undefined && result.items.length >= limit)) {
        if (trackAnalytics) trackCompleted(searchQuery, result);
        return result;
      }
    }
  }
  const readField = cachedFieldReader(searchIdx);
  // Without a topic to pin, the ranking is read straight into the list.
  const pinsTopic = searchQuery.disease.length > 0 || searchQuery.chiefComplaint.length > 0;
  const rankDocs = (want?: number) => {
    if (filterOnly || pinsTopic || normalized === '') return undefined;
    const ranked = rankTextPasses(searchIdx, normalized, config, docFilter, readField, want);
    if (ranked === undefined) return undefined;
    const set = rankedResultSet(searchIdx, ranked, calculators, collections, cmeFilter, limit);
    return set === undefined ? undefined : { ranked: ranked.docs.length, set };
  };
  const rank = (want?: number) => {
    const direct = rankDocs(want);
    if (direct !== undefined) return direct;
    const hits = filterOnly
      ? runFilterOnlyPass(searchIdx, searchQuery, config, docFilter, readField)
      : runTextPasses(searchIdx, text, config, docFilter, readField, want);
    const pinned = pinTopicCollection(hits, searchQuery, collections, cmeFilter !== undefined);
    return {
      ranked: hits.length,
      set: buildResultSet(pinned, calculators, collections, cmeFilter, limit),
    };
  };
  // A limited list ranks only the first hits, with room for tools the catalogue lacks or the CME
  // filter drops; should they not fill it, everything is ranked.
  const want = limit === undefined || filterOnly ? undefined : limit * WANT_FACTOR;
  let { ranked, set: result } = rank(want);
  if (want !== undefined && limit !== undefined && ranked >= want && result.items.length < limit) {
    result = rank().set;
  }
  if (trackAnalytics) trackCompleted(searchQuery, result);
  return result;
}

const CME_WORD = /cme/i;

/** The app's way into the search engine: the "cme" word rule, the mode's tuning and limit. */
export function searchAdapter<C extends SearchCalculator>(
  query: SearchQuery,
  calcs: CalculatorMap<C> | null | undefined,
  collections: CollectionMap = EMPTY_COLLECTIONS,
  mode: SearchMode = 'dropdown',
  cmeMeta?: CmeMetadata | null,
  options: { trackAnalytics?: boolean } = {},
): SearchResultSet<C> {
  let cmeState = query.cmeState ?? null;
  let queryString = query.queryString;
  // "cme" in the text names the CME filter: it turns it on when no state is chosen and is never
  // searched as text, also beside a chosen state.
  if (queryString && CME_WORD.test(queryString)) {
    if (cmeState === null || cmeState === '') cmeState = CME_ALL;
    queryString = queryString.replace(CME_WORD, '');
  }
  const isSerp = mode === 'serp';
  return search({
    searchQuery: {
      queryString,
      chiefComplaint: query.chiefComplaint,
      disease: query.disease,
      specialty: query.specialty,
      system: query.system,
      purpose: query.purpose ?? null,
      cmeState,
      userId: null,
    },
    searchIdx: getSearchIndex(),
    calcs,
    collections,
    config: isSerp ? FULL_SEARCH_CONFIG : DROPDOWN_CONFIG,
    cmeMeta,
    trackAnalytics: options.trackAnalytics ?? isSerp,
    limit: isSerp ? undefined : DROPDOWN_LIMIT,
  });
}

/** True for a collection among mixed results. */
export function isCollectionItem(item: unknown): item is SearchCollectionItem {
  return (
    typeof item === 'object' && item !== null && (item as { type?: unknown }).type === 'collection'
  );
}

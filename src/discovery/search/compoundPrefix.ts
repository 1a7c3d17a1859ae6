import type { SearchOptions, SearchResult } from 'minisearch';

import { compoundsReachedThroughFirstPart, joinedFormScores } from '@/core/searchIndex';
import type { SearchIndex } from '@/core/searchIndex';

import { queryTerms } from './fuzzyTolerance';
import { prefixMatchWeight } from './matchWeights';
import { searchAllTerms } from './narrowedSearch';

// The facility's default weight of a prefix match (its `weights.prefix`), scaled by the letters
// the index term has beyond the typed ones, as the facility scales its own prefix matches.
const PREFIX_WEIGHT = 0.375;

type PrefixPassOptions = Pick<SearchOptions, 'fields' | 'filter'>;

/**
 * The prefix pass, where the joined form of a hyphenated compound adds nothing for a typed term
 * that already reaches the compound's first part: "glasgo" reaches both "glasgow" and
 * "glasgowblatchford" in "Glasgow-Blatchford", and must count as one match there, as it does in
 * "Glasgow Coma Scale". The joined form still counts for a term that runs past the first part
 * ("glasgowbl"). Its share is taken out of each hit that holds it: the index adds it with the
 * prefix weight, from the same per-field score `joinedFormScores` gives. Every such hit keeps its
 * match through the first part, so none is lost.
 */
export function searchPrefixPass(
  index: SearchIndex,
  text: string,
  options: PrefixPassOptions,
): SearchResult[] {
  const results = searchAllTerms(index, text, { ...options, prefix: true, fuzzy: false });
  if (results.length === 0) return results;
  // Few documents hold a compound: gather the shares by key, then walk the hits once.
  const shares = new Map<string, number>();
  for (const term of queryTerms(text)) {
    for (const { joined, fields } of compoundsReachedThroughFirstPart(
      index,
      term,
      options.fields,
    )) {
      const weight = prefixMatchWeight(PREFIX_WEIGHT, joined.length, term.length);
      for (const field of fields) {
        for (const [key, score] of joinedFormScores(index, joined, field)) {
          shares.set(key, (shares.get(key) ?? 0) + weight * score);
        }
      }
    }
  }
  if (shares.size === 0) return results;
  let changed = false;
  for (const result of results) {
    const share = shares.get(String(result.search_id));
    if (share === undefined) continue;
    // The index multiplies the sum by the number of query terms matched.
    const matched = Math.max(result.queryTerms.length, 1);
    result.score = (result.score / matched - share) * matched;
    changed = true;
  }
  if (!changed) return results;
  // Stable: equal scores keep the index's order.
  return results.sort((a, b) => b.score - a.score);
}

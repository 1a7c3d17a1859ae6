import type { SearchOptions, SearchResult } from 'minisearch';

import { compoundsReachedThroughFirstPart } from '@/core/searchIndex';
import type { SearchIndex } from '@/core/searchIndex';

import { queryTerms } from './fuzzyTolerance';

// The facility's default weight of a prefix match (its `weights.prefix`), scaled by the letters
// the index term has beyond the typed ones, as the facility scales its own prefix matches.
const PREFIX_WEIGHT = 0.375;

const prefixWeight = (indexTerm: string, typed: string): number =>
  (PREFIX_WEIGHT * indexTerm.length) / (indexTerm.length + 0.3 * (indexTerm.length - typed.length));

const keyOf = (result: SearchResult): string => String(result.search_id ?? result.id);

/**
 * Takes out of prefix-pass scores what the joined form of a hyphenated compound added for a typed
 * term that already reaches the compound's first part: "glasgo" reaches both "glasgow" and
 * "glasgowblatchford" in "Glasgow-Blatchford", and must count as one match there, as it does in
 * "Glasgow Coma Scale". The joined form still counts for a term that runs past the first part
 * ("glasgowbl"). Every such document keeps its match through the first part, so no hit is lost.
 */
export function withoutJoinedCompoundMatches(
  index: SearchIndex,
  text: string,
  results: SearchResult[],
  fields: SearchOptions['fields'],
): SearchResult[] {
  if (results.length === 0) return results;
  // Per document, the part of its unweighted sum that the joined forms gave.
  const added = new Map<string, number>();
  for (const term of queryTerms(text)) {
    const compounds = compoundsReachedThroughFirstPart(index, term);
    if (compounds.length === 0) continue;
    const found = index.search(
      {
        combineWith: 'OR',
        queries: compounds.map((compound) => {
          const weight = prefixWeight(compound, term);
          return { queries: [compound], boostTerm: () => weight };
        }),
      },
      { fields, prefix: false, fuzzy: false },
    );
    for (const result of found) {
      // The facility multiplies a score by the number of query terms matched: take it out.
      const sum = result.score / Math.max(result.queryTerms.length, 1);
      added.set(keyOf(result), (added.get(keyOf(result)) ?? 0) + sum);
    }
  }
  if (added.size === 0) return results;
  for (const result of results) {
    const extra = added.get(keyOf(result));
    if (extra === undefined) continue;
    const matchedTerms = Math.max(result.queryTerms.length, 1);
    result.score = (result.score / matchedTerms - extra) * matchedTerms;
  }
  // Stable: equal scores keep the facility's order.
  return results.sort((a, b) => b.score - a.score);
}

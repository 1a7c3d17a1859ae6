import type { Query, SearchOptions, SearchResult } from 'minisearch';

import { compoundsReachedThroughFirstPart } from '@/core/searchIndex';
import type { SearchIndex } from '@/core/searchIndex';

import { queryTerms } from './fuzzyTolerance';
import { searchAllTerms } from './narrowedSearch';

// The facility's default weight of a prefix match (its `weights.prefix`), scaled by the letters
// the index term has beyond the typed ones, as the facility scales its own prefix matches.
const PREFIX_WEIGHT = 0.375;

const prefixWeight = (indexTerm: string, typed: string): number =>
  (PREFIX_WEIGHT * indexTerm.length) / (indexTerm.length + 0.3 * (indexTerm.length - typed.length));

type PrefixPassOptions = Pick<SearchOptions, 'fields' | 'filter'>;

/**
 * The prefix pass, where the joined form of a hyphenated compound adds nothing for a typed term
 * that already reaches the compound's first part: "glasgo" reaches both "glasgow" and
 * "glasgowblatchford" in "Glasgow-Blatchford", and must count as one match there, as it does in
 * "Glasgow Coma Scale". The joined form still counts for a term that runs past the first part
 * ("glasgowbl"). Each such compound is searched beside its term with the opposite weight, which
 * takes its share out of the sum; every document holding it keeps its match through the first
 * part, so no hit is lost.
 */
export function searchPrefixPass(
  index: SearchIndex,
  text: string,
  options: PrefixPassOptions,
): SearchResult[] {
  const plain = { ...options, prefix: true, fuzzy: false };
  const terms = queryTerms(text);
  const searched = options.fields;
  let corrected = false;
  const perTerm: Query[] = terms.map((term) => {
    const compounds = compoundsReachedThroughFirstPart(index, term, searched);
    if (compounds.length === 0) return term;
    corrected = true;
    return {
      combineWith: 'OR',
      queries: [
        term,
        ...compounds.map(({ joined, fields }) => {
          const weight = -prefixWeight(joined, term);
          return { queries: [joined], fields, prefix: false, boostTerm: () => weight };
        }),
      ],
    };
  });
  if (!corrected) return searchAllTerms(index, text, plain);
  const results = searchAllTerms(index, text, plain, { combineWith: 'AND', queries: perTerm });
  // The facility multiplies a score by the number of query terms it matched, and each compound
  // counted as one: give back the factor of the terms the user typed.
  const typed = [...new Set(terms)];
  for (const result of results) {
    result.score = (result.score / Math.max(result.queryTerms.length, 1)) * typed.length;
    result.queryTerms = typed;
  }
  // Stable: equal scores keep the facility's order.
  return results.sort((a, b) => b.score - a.score);
}

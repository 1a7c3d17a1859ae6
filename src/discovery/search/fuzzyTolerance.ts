import type { SearchOptions, SearchResult } from 'minisearch';

import { indexTermsNear, tokenize } from '@/core/searchIndex';
import type { SearchIndex } from '@/core/searchIndex';

import { fuzzyMatchWeight } from './matchWeights';
import { searchAllTerms } from './narrowedSearch';

/**
 * Edits a query term may be off by in the fuzzy pass: none below 4 letters, where a slip and
 * another word cannot be told apart; one from 4; two from 8.
 */
export function allowedEdits(term: string): number {
  if (term.length >= 8) return 2;
  return term.length >= 4 ? 1 : 0;
}

/** Every distinct term made by swapping two neighbouring letters of `term`. */
export function adjacentSwaps(term: string): string[] {
  const swaps = new Set<string>();
  for (let at = 0; at + 1 < term.length; at += 1) {
    if (term[at] === term[at + 1]) continue;
    swaps.add(term.slice(0, at) + term[at + 1] + term[at] + term.slice(at + 2));
  }
  return [...swaps];
}

/**
 * The index terms a query term stands for in the fuzzy pass, each with its distance: edits as
 * usual, except that two neighbouring letters typed the wrong way round count as one edit (a plain
 * edit distance counts two). A term two edits long may hold one swap and one other edit.
 */
export function termsWithinTolerance(
  index: SearchIndex,
  term: string,
): Map<string, number> | undefined {
  const edits = allowedEdits(term);
  const found = indexTermsNear(index, term, edits);
  if (found === undefined || edits === 0) return found;
  for (const swapped of adjacentSwaps(term)) {
    for (const [near, distance] of indexTermsNear(index, swapped, edits - 1) ?? []) {
      const viaSwap = distance + 1;
      const known = found.get(near);
      if (known === undefined || viaSwap < known) found.set(near, viaSwap);
    }
  }
  return found;
}

/** The query terms as the index forms them: its tokeniser, then lower case. */
export function queryTerms(text: string): string[] {
  return tokenize(text)
    .map((token) => token.toLowerCase())
    .filter((term) => term !== '');
}

type FuzzyPassOptions = Pick<SearchOptions, 'fields' | 'filter'>;

/**
 * The fuzzy pass: every query term must match (AND), each through the index terms within its
 * tolerance, scored as the facility scores a fuzzy match at that distance.
 */
export function searchFuzzyPass(
  index: SearchIndex,
  text: string,
  options: FuzzyPassOptions,
): SearchResult[] {
  const terms = queryTerms(text);
  if (terms.length === 0) return [];
  const perTerm = [];
  for (const term of terms) {
    const near = termsWithinTolerance(index, term);
    // Without the index's terms, its own fuzzy matching with the same lengths (a swap costs two).
    if (near === undefined) return searchAllTerms(index, text, { ...options, fuzzy: allowedEdits });
    // Under AND a term that matches nothing empties the answer.
    if (near.size === 0) return [];
    perTerm.push({
      combineWith: 'OR' as const,
      queries: [...near].map(([indexTerm, distance]) => {
        const weight = fuzzyMatchWeight(indexTerm, distance);
        return { queries: [indexTerm], boostTerm: () => weight };
      }),
    });
  }
  const results = index.search(
    { combineWith: 'AND', queries: perTerm },
    { ...options, prefix: false, fuzzy: false },
  );
  // The facility multiplies a score by the number of query terms it matched, and here each index
  // term is a query of its own: give back the factor of the terms the user typed.
  const typed = new Set(terms);
  for (const result of results) {
    result.score = (result.score / Math.max(result.queryTerms.length, 1)) * typed.size;
    result.queryTerms = [...typed];
  }
  // Stable: equal scores keep the facility's order.
  return results.sort((a, b) => b.score - a.score);
}

import type { SearchOptions, SearchResult } from 'minisearch';

import { tokenize } from '@/core/searchIndex';
import type { SearchIndex } from '@/core/searchIndex';

type TermSearchOptions = Omit<SearchOptions, 'combineWith' | 'boostDocument'>;

/**
 * The answer of `index.search(text, { ...options, combineWith: 'AND' })`, found faster for
 * searches of several terms. A hit must match every term, so some terms are searched first, each
 * among the documents the previous ones found, and the whole query then scores only the documents
 * left; any other document would fall out of the AND anyway, and a document boost of 1 leaves
 * every score, term and order as the plain search gives them.
 */
export function searchAllTerms(
  index: SearchIndex,
  text: string,
  options: TermSearchOptions,
): SearchResult[] {
  const all: SearchOptions = { ...options, combineWith: 'AND' };
  const narrowing = narrowingTerms(text, options);
  if (narrowing.length === 0) return index.search(text, all);

  let candidates: ReadonlySet<string> | undefined;
  for (const term of narrowing) {
    const within = candidates;
    const found = new Set<string>();
    // The boost sees every document the term matches, by key; answering 0 scores none of them,
    // so this search only collects.
    index.search(term, {
      ...all,
      filter: undefined,
      boostDocument: (key: string) => {
        if (within === undefined || within.has(key)) found.add(key);
        return 0;
      },
    });
    if (found.size === 0) return [];
    candidates = found;
  }
  const kept = candidates;
  return kept === undefined
    ? index.search(text, all)
    : index.search(text, { ...all, boostDocument: (key: string) => (kept.has(key) ? 1 : 0) });
}

/**
 * The terms that narrow cheaply, longest first. Under prefix matching a short term such as the
 * "s" of "ranson s" expands to much of the index, while a long one finds few documents. (The
 * fuzzy pass does not come here: it looks each term's neighbours up itself.)
 */
function narrowingTerms(text: string, options: TermSearchOptions): string[] {
  if (options.prefix !== true) return [];
  // The query terms as the index forms them: its tokeniser, then lower case.
  const terms = [
    ...new Set(
      tokenize(text)
        .map((token) => token.toLowerCase())
        .filter((term) => term !== ''),
    ),
  ];
  if (terms.length < 2) return [];
  terms.sort((a, b) => b.length - a.length);
  // The shortest terms cost the most to walk and narrow least: the whole query walks them once.
  const shortest = terms[terms.length - 1].length;
  const longer = terms.filter((term) => term.length > shortest);
  return longer.length > 0 ? longer : terms.slice(0, -1);
}

import MiniSearch from 'minisearch';

import { SEARCHABLE_FIELDS, STORED_FIELDS } from './indexOptions';
import { compoundsOf } from './tokenize';
import type { SearchIndex } from './types';

/**
 * The joined terms of the hyphenated compounds an index holds, sorted, each with the length of
 * its shortest first part. Wherever the index holds a joined term it holds that first part too, in
 * the same field of the same document.
 */
export interface CompoundTerms {
  joined: readonly string[];
  shortestFirst: ReadonlyMap<string, number>;
}

// Read from the stored fields: a compound only in the unstored keywords field is not known here.
const READABLE_FIELDS = SEARCHABLE_FIELDS.filter((field) =>
  (STORED_FIELDS as readonly string[]).includes(field),
);

const cache = new WeakMap<SearchIndex, CompoundTerms>();

/** The compounds of an index, computed once per index object. */
export function compoundTerms(index: SearchIndex): CompoundTerms {
  let found = cache.get(index);
  if (found === undefined) {
    const shortestFirst = new Map<string, number>();
    const record = (text: unknown) => {
      if (typeof text !== 'string' || !text.includes('-')) return;
      for (const { joined, first } of compoundsOf(text)) {
        const known = shortestFirst.get(joined);
        if (known === undefined || first.length < known) shortestFirst.set(joined, first.length);
      }
    };
    for (const hit of index.search(MiniSearch.wildcard)) {
      for (const field of READABLE_FIELDS) {
        const value: unknown = hit[field];
        if (Array.isArray(value)) value.forEach(record);
        else record(value);
      }
    }
    found = { joined: [...shortestFirst.keys()].sort(), shortestFirst };
    cache.set(index, found);
  }
  return found;
}

/**
 * The joined terms that a prefix search for `term` reaches only through their first part: the
 * term is no longer than every first part the compound has. Such a compound adds nothing a
 * document does not already match through that part.
 */
export function compoundsReachedThroughFirstPart(index: SearchIndex, term: string): string[] {
  const { joined, shortestFirst } = compoundTerms(index);
  let low = 0;
  let high = joined.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (joined[middle] < term) low = middle + 1;
    else high = middle;
  }
  const reached: string[] = [];
  for (let at = low; at < joined.length && joined[at].startsWith(term); at += 1) {
    if (term.length <= (shortestFirst.get(joined[at]) ?? 0)) reached.push(joined[at]);
  }
  return reached;
}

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
  byJoined: ReadonlyMap<string, CompoundInfo>;
}

export interface CompoundInfo {
  /** Letters of the shortest first part the joined term is formed with. */
  shortestFirst: number;
  /** The fields that hold it. */
  fields: readonly string[];
}

/** A joined term and the fields, of those searched, that hold it. */
export interface ReachedCompound {
  joined: string;
  fields: string[];
}

// Read from the stored fields: a compound only in the unstored keywords field is not known here.
// Slugs are left out: every slug is hyphenated, so its joined form adds alike to every tool (and
// looking up one joined slug per tool would double the cost of a short prefix search).
const READABLE_FIELDS = SEARCHABLE_FIELDS.filter(
  (field) => field !== 'slug' && (STORED_FIELDS as readonly string[]).includes(field),
);

const cache = new WeakMap<SearchIndex, CompoundTerms>();

/** The compounds of an index, computed once per index object. */
export function compoundTerms(index: SearchIndex): CompoundTerms {
  let found = cache.get(index);
  if (found === undefined) {
    const byJoined = new Map<string, { shortestFirst: number; fields: string[] }>();
    const record = (text: unknown, field: string) => {
      if (typeof text !== 'string' || !text.includes('-')) return;
      for (const { joined, first } of compoundsOf(text)) {
        const known = byJoined.get(joined);
        if (known === undefined) {
          byJoined.set(joined, { shortestFirst: first.length, fields: [field] });
        } else {
          known.shortestFirst = Math.min(known.shortestFirst, first.length);
          if (!known.fields.includes(field)) known.fields.push(field);
        }
      }
    };
    for (const hit of index.search(MiniSearch.wildcard)) {
      for (const field of READABLE_FIELDS) {
        const value: unknown = hit[field];
        if (Array.isArray(value)) value.forEach((element) => record(element, field));
        else record(value, field);
      }
    }
    found = { joined: [...byJoined.keys()].sort(), byJoined };
    cache.set(index, found);
  }
  return found;
}

/**
 * The joined terms that a prefix search for `term` reaches only through their first part (the
 * term is no longer than every first part the compound has), with the fields among `fields` (all
 * when absent) that hold them. Such a compound adds nothing a document does not already match
 * through that part.
 */
export function compoundsReachedThroughFirstPart(
  index: SearchIndex,
  term: string,
  fields?: readonly string[],
): ReachedCompound[] {
  const { joined, byJoined } = compoundTerms(index);
  let low = 0;
  let high = joined.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (joined[middle] < term) low = middle + 1;
    else high = middle;
  }
  const reached: ReachedCompound[] = [];
  for (let at = low; at < joined.length && joined[at].startsWith(term); at += 1) {
    const info = byJoined.get(joined[at]);
    if (info === undefined || term.length > info.shortestFirst) continue;
    const held =
      fields === undefined ? [...info.fields] : info.fields.filter((f) => fields.includes(f));
    if (held.length > 0) reached.push({ joined: joined[at], fields: held });
  }
  return reached;
}

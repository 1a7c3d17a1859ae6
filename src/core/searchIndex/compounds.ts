import MiniSearch from 'minisearch';

import { SEARCHABLE_FIELDS } from './indexOptions';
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
  /** The keys of the documents that hold it hyphenated, per field. */
  fields: ReadonlyMap<string, ReadonlySet<string>>;
}

/** A joined term and the fields, of those searched, that hold it. */
export interface ReachedCompound {
  joined: string;
  fields: string[];
}

// The searchable fields the index has always taken compounds from: the keywords field was never
// stored, so its compounds have never been known. Slugs are left out: every slug is hyphenated,
// so its joined form adds alike to every tool (and looking up one joined slug per tool would
// double the cost of a short prefix search).
const COMPOUND_FIELDS = SEARCHABLE_FIELDS.filter(
  (field) => field !== 'slug' && field !== 'seo_keywords_en',
);

interface Known {
  terms: CompoundTerms;
  /** The index's document count when they were found: an index changed since is read again. */
  documentCount: number;
}

const cache = new WeakMap<SearchIndex, Known>();

// Documents read between two chances to hand the thread back.
const DOCUMENTS_PER_SLICE = 500;

function findCompounds(documents: Iterable<Readonly<Record<string, unknown>>>): CompoundTerms {
  const steps = findingCompounds(documents);
  for (;;) {
    const step = steps.next();
    if (step.done === true) return step.value;
  }
}

function* findingCompounds(
  documents: Iterable<Readonly<Record<string, unknown>>>,
): Generator<void, CompoundTerms> {
  const byJoined = new Map<string, { shortestFirst: number; fields: Map<string, Set<string>> }>();
  const record = (text: unknown, field: string, key: string) => {
    if (typeof text !== 'string' || !text.includes('-')) return;
    for (const { joined, first } of compoundsOf(text)) {
      let known = byJoined.get(joined);
      if (known === undefined) {
        known = { shortestFirst: first.length, fields: new Map() };
        byJoined.set(joined, known);
      }
      known.shortestFirst = Math.min(known.shortestFirst, first.length);
      const holders = known.fields.get(field) ?? new Set<string>();
      holders.add(key);
      known.fields.set(field, holders);
    }
  };
  let count = 0;
  for (const document of documents) {
    const key = String(document.search_id);
    for (const field of COMPOUND_FIELDS) {
      const value: unknown = document[field];
      if (Array.isArray(value)) value.forEach((element) => record(element, field, key));
      else record(value, field, key);
    }
    if (++count % DOCUMENTS_PER_SLICE === 0) yield;
  }
  yield;
  return { joined: [...byJoined.keys()].sort(), byJoined };
}

/**
 * Records the compounds of a newly built index from its documents as they were added, so fields
 * the index does not store count too; yields between slices of the documents.
 */
export function* recordCompounds(
  index: SearchIndex,
  documents: Iterable<Readonly<Record<string, unknown>>>,
): Generator<void, void> {
  const terms = yield* findingCompounds(documents);
  cache.set(index, { terms, documentCount: index.documentCount });
}

/**
 * The compounds of an index, computed once per index object: those recorded when it was built or
 * loaded, else read from its stored fields (`documents`, when the caller has them, are the
 * stored fields of every document).
 */
export function compoundTerms(
  index: SearchIndex,
  documents?: readonly Record<string, unknown>[],
): CompoundTerms {
  const known = cache.get(index);
  if (known !== undefined && known.documentCount === index.documentCount) return known.terms;
  const terms = findCompounds(documents ?? index.search(MiniSearch.wildcard));
  cache.set(index, { terms, documentCount: index.documentCount });
  return terms;
}

/** The stored form of an index's compounds: [joined, shortest first part, [field, keys][]]. */
export type StoredCompounds = [string, number, [string, string[]][]][];

export function compoundsToJson(index: SearchIndex): StoredCompounds {
  const { joined, byJoined } = compoundTerms(index);
  return joined.map((term) => {
    const info = byJoined.get(term);
    return [
      term,
      info?.shortestFirst ?? term.length,
      [...(info?.fields ?? new Map<string, ReadonlySet<string>>())].map(([field, keys]) => [
        field,
        [...keys],
      ]),
    ];
  });
}

function isStoredCompounds(value: unknown): value is StoredCompounds {
  return (
    Array.isArray(value) &&
    value.every(
      (entry) =>
        Array.isArray(entry) &&
        typeof entry[0] === 'string' &&
        typeof entry[1] === 'number' &&
        Array.isArray(entry[2]) &&
        (entry[2] as unknown[]).every(
          (pair) =>
            Array.isArray(pair) &&
            typeof pair[0] === 'string' &&
            Array.isArray(pair[1]) &&
            (pair[1] as unknown[]).every((key) => typeof key === 'string'),
        ),
    )
  );
}

/** Records the compounds stored with an index; false when the stored form is not readable. */
export function compoundsFromJson(index: SearchIndex, value: unknown): boolean {
  if (!isStoredCompounds(value)) return false;
  const byJoined = new Map<string, CompoundInfo>();
  for (const [term, shortestFirst, fields] of value) {
    byJoined.set(term, {
      shortestFirst,
      fields: new Map(fields.map(([field, keys]) => [field, new Set(keys)])),
    });
  }
  cache.set(index, {
    terms: { joined: value.map(([term]) => term), byJoined },
    documentCount: index.documentCount,
  });
  return true;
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
    const held = [...info.fields.keys()].filter(
      (field) => fields === undefined || fields.includes(field),
    );
    if (held.length > 0) reached.push({ joined: joined[at], fields: held });
  }
  return reached;
}

const scoreCache = new WeakMap<SearchIndex, Map<string, ReadonlyMap<string, number>>>();

/**
 * What the joined term adds, unweighted, to the score of each document that holds it hyphenated
 * in the field (by document key): the index's own score of an exact search for it in that field
 * alone. It depends only on the index, so it is computed once per term and field.
 */
export function joinedFormScores(
  index: SearchIndex,
  joined: string,
  field: string,
): ReadonlyMap<string, number> {
  let byTerm = scoreCache.get(index);
  if (byTerm === undefined) {
    byTerm = new Map();
    scoreCache.set(index, byTerm);
  }
  const cacheKey = `${field} ${joined}`;
  let scores = byTerm.get(cacheKey);
  if (scores === undefined) {
    const holders = compoundTerms(index).byJoined.get(joined)?.fields.get(field);
    const found = new Map<string, number>();
    if (holders !== undefined) {
      // One term searched in one field: the score is the term's share, not multiplied further.
      const results = index.search(joined, {
        fields: [field],
        prefix: false,
        fuzzy: false,
        boostDocument: (key: string) => (holders.has(key) ? 1 : 0),
      });
      for (const result of results) found.set(String(result.search_id), result.score);
    }
    scores = found;
    byTerm.set(cacheKey, scores);
  }
  return scores;
}

import type { SearchIndex } from './types';

/** Term frequencies of one term: field id -> document short id -> frequency. */
export type FieldPostings = ReadonlyMap<number, ReadonlyMap<number, number>>;

/**
 * The parts of the index the engine's own scoring reads. The facility keeps them private; its
 * version is pinned, and the engine checks every answer against the facility's own search in its
 * tests, so a change of layout shows there. Absent when they cannot be read: the engine then asks
 * the facility.
 */
export interface IndexPostings {
  /** The postings of a term, absent when the index does not hold it. */
  get(term: string): FieldPostings | undefined;
  /** Every term beginning with `prefix`, in the facility's own order, with its postings. */
  atPrefix(prefix: string): Iterable<[string, FieldPostings]>;
  fieldIds: Readonly<Record<string, number>>;
  /** Per document short id, the length of each field in terms. */
  fieldLength: ReadonlyMap<number, readonly number[]>;
  averageFieldLength: readonly number[];
  documentCount: number;
  /** Short id -> document key. */
  documentIds: ReadonlyMap<number, string>;
  /** Short id -> stored fields. */
  storedFields: ReadonlyMap<number, Readonly<Record<string, unknown>>>;
  /** Short ids are below this. */
  nextId: number;
  bm25: { k: number; b: number; d: number };
  /** The facility's weight of a prefix match. */
  prefixWeight: number;
}

interface Bm25 {
  k: number;
  b: number;
  d: number;
}

interface Private {
  _index?: { get?: unknown; atPrefix?: unknown };
  _fieldIds?: unknown;
  _fieldLength?: unknown;
  _avgFieldLength?: unknown;
  _documentCount?: unknown;
  _documentIds?: unknown;
  _storedFields?: unknown;
  _nextId?: unknown;
  _dirtCount?: unknown;
  _options?: {
    searchOptions?: { bm25?: Partial<Bm25>; weights?: { prefix?: unknown } };
  };
}

/**
 * The index's postings, or none when they cannot be read or the index holds discarded documents
 * (the facility tidies those up as it searches).
 */
export function indexPostings(index: SearchIndex): IndexPostings | undefined {
  const raw = index as unknown as Private;
  const tree = raw._index;
  if (
    typeof tree?.get !== 'function' ||
    typeof tree.atPrefix !== 'function' ||
    typeof raw._fieldIds !== 'object' ||
    !(raw._fieldLength instanceof Map) ||
    !Array.isArray(raw._avgFieldLength) ||
    typeof raw._documentCount !== 'number' ||
    !(raw._documentIds instanceof Map) ||
    !(raw._storedFields instanceof Map) ||
    typeof raw._nextId !== 'number' ||
    raw._dirtCount !== 0
  ) {
    return undefined;
  }
  const bm25 = raw._options?.searchOptions?.bm25;
  const prefixWeight = raw._options?.searchOptions?.weights?.prefix;
  if (
    typeof bm25?.k !== 'number' ||
    typeof bm25.b !== 'number' ||
    typeof bm25.d !== 'number' ||
    typeof prefixWeight !== 'number'
  ) {
    return undefined;
  }
  const get = tree.get as (term: string) => FieldPostings | undefined;
  const atPrefix = tree.atPrefix as (prefix: string) => Iterable<[string, FieldPostings]>;
  return {
    get: (term) => get.call(tree, term),
    atPrefix: (prefix) => atPrefix.call(tree, prefix),
    fieldIds: raw._fieldIds as Record<string, number>,
    fieldLength: raw._fieldLength as Map<number, number[]>,
    averageFieldLength: raw._avgFieldLength as number[],
    documentCount: raw._documentCount,
    documentIds: raw._documentIds as Map<number, string>,
    storedFields: raw._storedFields as Map<number, Record<string, unknown>>,
    nextId: raw._nextId,
    bm25: { k: bm25.k, b: bm25.b, d: bm25.d },
    prefixWeight,
  };
}

import type { IndexPostings } from '@/core/searchIndex';

/*
 * The postings of a term as typed arrays. The index keeps each term's frequencies as a map per
 * field and each document's field lengths in a map of arrays; walking those maps and looking the
 * field length up for every posting was most of the cost of a short prefix at 8,000 tools. A term
 * is laid out flat the first time a search reaches it, and the field lengths once per index.
 */

/** One field of a term: its documents in the index's own order, and their frequencies. */
export interface FlatField {
  docs: Int32Array;
  frequencies: Int32Array;
}

/** Per field id, the term's postings in that field; absent where it has none. */
export type FlatTerm = readonly (FlatField | undefined)[];

export interface FlatPostings {
  /** The term laid out flat; none when the index does not hold it. */
  term(term: string): FlatTerm | undefined;
  /** Per field id, the length in terms of each document's field, by short id (0 when absent). */
  fieldLengths: readonly Int32Array[];
}

interface Known {
  flat: FlatPostings;
  /** The index as it was laid out: a changed index is laid out again. */
  documentCount: number;
  nextId: number;
}

const known = new WeakMap<object, Known>();

function fieldLengthsOf(postings: IndexPostings, fieldCount: number): Int32Array[] {
  const lengths = Array.from({ length: fieldCount }, () => new Int32Array(postings.nextId));
  for (const [doc, perField] of postings.fieldLength) {
    if (doc < 0 || doc >= postings.nextId) continue;
    perField.forEach((length, field) => {
      if (field < fieldCount && typeof length === 'number') lengths[field][doc] = length;
    });
  }
  return lengths;
}

function layOut(postings: IndexPostings, term: string, fieldCount: number): FlatTerm | null {
  const data = postings.get(term);
  if (data === undefined) return null;
  const fields: (FlatField | undefined)[] = new Array<FlatField | undefined>(fieldCount);
  for (const [field, frequencies] of data) {
    // Field ids come from the index's own table, checked below.
    if (field < 0 || field >= fieldCount) continue;
    const docs = new Int32Array(frequencies.size);
    const counts = new Int32Array(frequencies.size);
    let at = 0;
    for (const [doc, frequency] of frequencies) {
      docs[at] = doc;
      counts[at] = frequency;
      at += 1;
    }
    fields[field] = { docs, frequencies: counts };
  }
  return fields;
}

/**
 * The flat postings of an index, kept per index (the `owner`, usually the index itself). None
 * when the arrays could not hold the index exactly (short ids beyond 31 bits, field ids that are
 * not 0 to the number of fields).
 */
export function flatPostings(owner: object, postings: IndexPostings): FlatPostings | undefined {
  const cached = known.get(owner);
  if (
    cached !== undefined &&
    cached.documentCount === postings.documentCount &&
    cached.nextId === postings.nextId
  ) {
    return cached.flat;
  }
  if (postings.nextId > 0x7fffffff) return undefined;
  const fieldCount = Object.keys(postings.fieldIds).length;
  const ids = Object.values(postings.fieldIds);
  if (ids.some((id) => !Number.isInteger(id) || id < 0 || id >= fieldCount)) return undefined;
  // A term the index lacks is remembered as null.
  const terms = new Map<string, FlatTerm | null>();
  const flat: FlatPostings = {
    fieldLengths: fieldLengthsOf(postings, fieldCount),
    term(term) {
      let found = terms.get(term);
      if (found === undefined) {
        found = layOut(postings, term, fieldCount);
        terms.set(term, found);
      }
      return found ?? undefined;
    },
  };
  known.set(owner, { flat, documentCount: postings.documentCount, nextId: postings.nextId });
  return flat;
}

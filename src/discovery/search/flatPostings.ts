import type { IndexPostings } from '@/core/searchIndex';

/*
 * The index's terms as a table, and each term's postings as one typed array. The index keeps
 * its terms in a tree, each term's frequencies as a map per field and each document's field
 * lengths in a map of arrays; walking the tree for every prefix, hashing the terms it builds and
 * looking up a field length for every posting was most of the cost of a short prefix at 8,000
 * tools. Here the terms are listed once per index in the tree's own order, with a sorted view to
 * find a prefix; the terms under a prefix are one run of that list, in the order the tree gives
 * them. A term is laid out flat the first time a search reaches it.
 */

/**
 * One term's postings: for each field holding it, the field id, the number of documents, then
 * that many pairs of document short id and frequency, in the index's own order.
 */
export type FlatTerm = Int32Array;

export interface FlatPostings {
  /** Number of terms. */
  size: number;
  /** The term at a position of the tree's order. */
  termAt(position: number): string;
  /** The term at a place of the sorted view (code-unit order), and its position. */
  sortedTerm(at: number): string;
  sortedPosition(at: number): number;
  /** The positions (in the tree's order) of the terms beginning with `prefix`: `[start, end)`. */
  prefixRange(prefix: string): [number, number];
  /** The positions of the terms ending with `suffix`, in no particular order. */
  endingWith(suffix: string): number[];
  /** Makes the view `endingWith` reads ahead of the first search that needs it. */
  prepareEndings(): void;
  /** The short id of a document key. */
  shortIdOf(key: string): number | undefined;
  /** The position of a term, or -1 when the index does not hold it. */
  positionOf(term: string): number;
  /** The postings of the term at a position. */
  postingsAt(position: number): FlatTerm;
  /** Per field id, the length in terms of each document's field, by short id (0 when absent). */
  fieldLengths: readonly Int32Array[];
}

interface Known {
  flat: FlatPostings;
  /** The index as it was listed: a changed index is listed again. */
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

function layOut(postings: IndexPostings, term: string, fieldCount: number): FlatTerm {
  const data = postings.get(term);
  if (data === undefined) return new Int32Array(0);
  let size = 0;
  for (const [field, frequencies] of data) {
    if (field >= 0 && field < fieldCount) size += 2 + 2 * frequencies.size;
  }
  const flat = new Int32Array(size);
  let at = 0;
  for (const [field, frequencies] of data) {
    // Field ids come from the index's own table, checked when the table is made.
    if (field < 0 || field >= fieldCount) continue;
    flat[at] = field;
    flat[at + 1] = frequencies.size;
    at += 2;
    for (const [doc, frequency] of frequencies) {
      flat[at] = doc;
      flat[at + 1] = frequency;
      at += 2;
    }
  }
  return flat;
}

// Code-unit order, the order `startsWith` agrees with.
const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

function createFlatPostings(postings: IndexPostings, fieldCount: number): FlatPostings {
  const terms: string[] = [];
  for (const [term] of postings.atPrefix('')) terms.push(term);
  const sorted = Int32Array.from(
    Array.from(terms.keys()).sort((a, b) => byCodeUnits(terms[a], terms[b])),
  );
  const sortedTerms = Array.from(sorted, (position) => terms[position]);
  const laidOut: (FlatTerm | undefined)[] = new Array<FlatTerm | undefined>(terms.length);

  /** The first place in the sorted view whose term is not below `text`. */
  const lowerBound = (text: string): number => {
    let low = 0;
    let high = sorted.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (sortedTerms[middle] < text) low = middle + 1;
      else high = middle;
    }
    return low;
  };

  // Terms by their letters read from the end, made when first asked for.
  let backwards: Int32Array | undefined;
  const compareBackwards = (a: string, b: string): number => {
    for (let at = 1; at <= a.length && at <= b.length; at += 1) {
      const difference = a.charCodeAt(a.length - at) - b.charCodeAt(b.length - at);
      if (difference !== 0) return difference;
    }
    return a.length - b.length;
  };

  let shortIds: Map<string, number> | undefined;

  return {
    size: terms.length,
    shortIdOf(key) {
      if (shortIds === undefined) {
        shortIds = new Map();
        for (const [shortId, documentKey] of postings.documentIds)
          shortIds.set(documentKey, shortId);
      }
      return shortIds.get(key);
    },
    prepareEndings() {
      backwards ??= Int32Array.from(
        Array.from(terms.keys()).sort((a, b) => compareBackwards(terms[a], terms[b])),
      );
    },
    endingWith(suffix) {
      this.prepareEndings();
      const order = backwards ?? new Int32Array(0);
      let low = 0;
      let high = order.length;
      while (low < high) {
        const middle = (low + high) >>> 1;
        if (compareBackwards(terms[order[middle]], suffix) < 0) low = middle + 1;
        else high = middle;
      }
      const found: number[] = [];
      for (let at = low; at < order.length && terms[order[at]].endsWith(suffix); at += 1) {
        found.push(order[at]);
      }
      return found;
    },
    termAt: (position) => terms[position],
    sortedTerm: (at) => sortedTerms[at],
    sortedPosition: (at) => sorted[at],
    prefixRange(prefix) {
      let start = terms.length;
      let count = 0;
      for (let at = lowerBound(prefix); at < sorted.length; at += 1) {
        const position = sorted[at];
        if (!sortedTerms[at].startsWith(prefix)) break;
        if (position < start) start = position;
        count += 1;
      }
      return count === 0 ? [0, 0] : [start, start + count];
    },
    positionOf(term) {
      const at = lowerBound(term);
      return at < sorted.length && sortedTerms[at] === term ? sorted[at] : -1;
    },
    postingsAt(position) {
      let found = laidOut[position];
      if (found === undefined) {
        found = layOut(postings, terms[position], fieldCount);
        laidOut[position] = found;
      }
      return found;
    },
    fieldLengths: fieldLengthsOf(postings, fieldCount),
  };
}

/**
 * The term table and flat postings of an index, kept per index (the `owner`, usually the index
 * itself). None when the arrays could not hold the index exactly (short ids beyond 31 bits,
 * field ids that are not 0 to the number of fields).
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
  const flat = createFlatPostings(postings, fieldCount);
  known.set(owner, { flat, documentCount: postings.documentCount, nextId: postings.nextId });
  return flat;
}

import MiniSearch from 'minisearch';

import { INDEX_OPTIONS, SEARCHABLE_FIELDS, STORED_FIELDS } from './indexOptions';
import type { SearchIndex, SearchIndexDocument } from './types';

/** Postings of one term: field id -> document short id -> frequency. */
export type TermPostings = Map<number, Map<number, number>>;

/**
 * What a canonical index was built from, kept so it is serialised without reading its term tree
 * back: its terms in the order they were inserted (the stored order).
 */
export interface CanonicalTerms {
  terms: readonly string[];
  postings: ReadonlyMap<string, TermPostings>;
  documentCount: number;
  termCount: number;
}

const knownTerms = new WeakMap<SearchIndex, CanonicalTerms>();

/** The stored term order of an index built here, while it is unchanged. */
export function canonicalTermsOf(index: SearchIndex): CanonicalTerms | undefined {
  const known = knownTerms.get(index);
  if (
    known === undefined ||
    known.documentCount !== index.documentCount ||
    known.termCount !== index.termCount
  ) {
    return undefined;
  }
  return known;
}

function rememberCanonicalTerms(index: SearchIndex, known: CanonicalTerms): void {
  knownTerms.set(index, known);
}

/** The stored term order: descending, by code unit. */
export const descending = (a: string, b: string): number => (a < b ? 1 : a > b ? -1 : 0);

const tokenize = INDEX_OPTIONS.tokenize as (text: string, field: string) => string[];
const stringifyField = INDEX_OPTIONS.stringifyField as (value: unknown, field: string) => string;

interface Private {
  _documentIds: Map<number, string>;
  _idToShortId: Map<string, number>;
  _fieldLength: Map<number, number[]>;
  _storedFields: Map<number, Record<string, unknown>>;
  _avgFieldLength: number[];
  _documentCount: number;
  _nextId: number;
  _index: { set(term: string, data: TermPostings): unknown; size: number };
}

function isPrivate(value: unknown): value is Private {
  const raw = value as Partial<Private>;
  return (
    raw._documentIds instanceof Map &&
    raw._idToShortId instanceof Map &&
    raw._fieldLength instanceof Map &&
    raw._storedFields instanceof Map &&
    Array.isArray(raw._avgFieldLength) &&
    typeof raw._index?.set === 'function'
  );
}

/**
 * One term's postings as an index loaded from its stored form holds them: field ids ascending,
 * and in each field the documents in the order they were added.
 */
function termPostings(flat: readonly number[]): TermPostings {
  const fieldIds: number[] = [];
  for (let at = 0; at < flat.length; at += 3) {
    if (!fieldIds.includes(flat[at])) fieldIds.push(flat[at]);
  }
  fieldIds.sort((a, b) => a - b);
  const data: TermPostings = new Map();
  for (const fieldId of fieldIds) data.set(fieldId, new Map());
  for (let at = 0; at < flat.length; at += 3) {
    (data.get(flat[at]) as Map<number, number>).set(flat[at + 1], flat[at + 2]);
  }
  return data;
}

/**
 * Builds the index the facility would build from the same documents and then load again from
 * its canonical stored form (terms inserted in descending order), without its term tree in
 * between: documents go into plain maps, and the tree is filled once, in the stored order. Every
 * figure (field lengths, their running averages, frequencies) is computed as the facility does.
 */
export class CanonicalIndexBuilder {
  private readonly documentIds = new Map<number, string>();
  private readonly idToShortId = new Map<string, number>();
  private readonly fieldLength = new Map<number, number[]>();
  private readonly storedFields = new Map<number, Record<string, unknown>>();
  private readonly averageFieldLength: number[] = [];
  /** Per term, its postings as they came: field id, document short id, frequency, repeated. */
  private readonly postings = new Map<string, number[]>();
  private count = 0;

  has(key: string): boolean {
    return this.idToShortId.has(key);
  }

  add(document: SearchIndexDocument): void {
    const key = document.search_id;
    if (key == null) throw new Error('A search document has no key');
    if (this.idToShortId.has(key)) throw new Error(`Repeated search document key ${key}`);
    const shortId = this.count;
    const source = document as unknown as Record<string, unknown>;
    // Tokenised first: a document that cannot be read leaves nothing behind.
    const fieldTokens: (string[] | undefined)[] = SEARCHABLE_FIELDS.map((field) => {
      const value = source[field];
      return value == null ? undefined : tokenize(stringifyField(value, field), field);
    });
    this.idToShortId.set(key, shortId);
    this.documentIds.set(shortId, key);
    this.count += 1;
    const stored: Record<string, unknown> = {};
    for (const field of STORED_FIELDS) {
      const value = source[field];
      if (value !== undefined) stored[field] = value;
    }
    this.storedFields.set(shortId, stored);
    const lengths: number[] = [];
    this.fieldLength.set(shortId, lengths);
    for (let fieldId = 0; fieldId < fieldTokens.length; fieldId += 1) {
      const tokens = fieldTokens[fieldId];
      if (tokens === undefined) continue;
      const unique = new Set(tokens).size;
      lengths[fieldId] = unique;
      const average = this.averageFieldLength[fieldId] || 0;
      this.averageFieldLength[fieldId] = (average * shortId + unique) / (shortId + 1);
      for (const token of tokens) {
        const term = token.toLowerCase();
        if (!term) continue;
        let flat = this.postings.get(term);
        if (flat === undefined) {
          flat = [];
          this.postings.set(term, flat);
        }
        // A term's last posting is this field of this document when the field held it before.
        const end = flat.length;
        if (end > 0 && flat[end - 3] === fieldId && flat[end - 2] === shortId) flat[end - 1] += 1;
        else flat.push(fieldId, shortId, 1);
      }
    }
  }

  /** The index, its terms sorted and inserted, yielding between slices of the work. */
  *finish(): Generator<void, SearchIndex> {
    const terms = [...this.postings.keys()];
    yield;
    terms.sort(descending);
    yield;
    const index = MiniSearch.loadJS<SearchIndexDocument>(
      {
        documentCount: this.count,
        nextId: this.count,
        documentIds: {},
        fieldIds: Object.fromEntries(SEARCHABLE_FIELDS.map((field, id) => [field, id])),
        fieldLength: {},
        averageFieldLength: this.averageFieldLength,
        storedFields: {},
        dirtCount: 0,
        index: [],
        serializationVersion: 2,
      },
      INDEX_OPTIONS,
    );
    if (!isPrivate(index)) throw new Error('The search index cannot be filled directly');
    index._documentIds = this.documentIds;
    index._idToShortId = this.idToShortId;
    index._fieldLength = this.fieldLength;
    index._storedFields = this.storedFields;
    const tree = index._index;
    const postings = new Map<string, TermPostings>();
    let work = 0;
    for (const term of terms) {
      const flat = this.postings.get(term) as number[];
      const data = termPostings(flat);
      postings.set(term, data);
      tree.set(term, data);
      work += flat.length;
      if (work >= 30_000) {
        work = 0;
        yield;
      }
    }
    this.postings.clear();
    const built = index as unknown as SearchIndex;
    rememberCanonicalTerms(built, {
      terms,
      postings,
      documentCount: built.documentCount,
      termCount: built.termCount,
    });
    return built;
  }
}

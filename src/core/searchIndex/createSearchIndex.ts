import MiniSearch from 'minisearch';

import { compoundsFromJson, compoundsToJson } from './compounds';
import { INDEX_OPTIONS, INDEX_VERSION } from './indexOptions';
import type { SearchIndex, SearchIndexDocument } from './types';

/** A new empty index with the app's index options. */
export function createSearchIndex(): SearchIndex {
  return new MiniSearch<SearchIndexDocument>(INDEX_OPTIONS);
}

type IndexJson = ReturnType<SearchIndex['toJSON']>;

// The term tree's layout depends on the order terms were inserted, and it decides the order of
// equal-scored hits and of score sums. Terms are always inserted in one fixed order (descending),
// so an index and its stored text loaded again are laid out, and answer, identically.
function canonicalJson(index: SearchIndex): IndexJson {
  const json = index.toJSON();
  json.index.sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0));
  return json;
}

interface KnownJson {
  json: IndexJson;
  documentCount: number;
  termCount: number;
}

// The canonical form an index was loaded from: serialising it again would repeat the costliest
// step of building (toJSON and the sort), so it is kept while the index is unchanged.
const knownJson = new WeakMap<SearchIndex, KnownJson>();

/** The same index with its term tree in canonical layout. */
export function canonicalIndex(index: SearchIndex): SearchIndex {
  const json = canonicalJson(index);
  const canonical = MiniSearch.loadJS<SearchIndexDocument>(json, INDEX_OPTIONS);
  knownJson.set(canonical, {
    json,
    documentCount: canonical.documentCount,
    termCount: canonical.termCount,
  });
  return canonical;
}

type TermTree = Iterable<[string, Map<number, Map<number, number>>]>;
type IndexEntries = IndexJson['index'];

/**
 * `canonicalJson` with `pace` called while the terms are collected: the term list is read from
 * the index's own term tree the way `toJSON` reads it (the rest comes from `toJSON` of an index
 * whose tree is set aside for the call). Where the tree is not what this reads, `toJSON` whole.
 */
async function pacedCanonicalJson(
  index: SearchIndex,
  pace: () => Promise<void>,
): Promise<IndexJson> {
  const inner = index as unknown as { _index?: unknown };
  const tree = inner._index;
  if (tree === null || typeof tree !== 'object' || !(Symbol.iterator in tree))
    return canonicalJson(index);
  const entries: IndexEntries = [];
  let count = 0;
  for (const [term, fieldIndex] of tree as TermTree) {
    const data: Record<string, Record<string, number>> = {};
    for (const [fieldId, freqs] of fieldIndex) data[fieldId] = Object.fromEntries(freqs);
    entries.push([term, data]);
    if (++count % 500 === 0) await pace();
  }
  // Everything but the terms, from the index itself, its tree swapped for an empty one meanwhile.
  inner._index = new Map();
  let rest: IndexJson;
  try {
    rest = index.toJSON();
  } finally {
    inner._index = tree;
  }
  await pace();
  entries.sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0));
  return { ...rest, index: entries };
}

/**
 * `canonicalIndex` with the thread handed back before the term tree is loaded again and while it
 * is (the collection of its terms and their sort still run whole).
 */
export async function canonicalIndexPaced(
  index: SearchIndex,
  pace: () => Promise<void>,
): Promise<SearchIndex> {
  const json = await pacedCanonicalJson(index, pace);
  await pace();
  // Loads the terms in the same order as `loadJS`, handing the thread back every thousand.
  const canonical = await MiniSearch.loadJSAsync<SearchIndexDocument>(json, INDEX_OPTIONS);
  knownJson.set(canonical, {
    json,
    documentCount: canonical.documentCount,
    termCount: canonical.termCount,
  });
  return canonical;
}

function jsonOf(index: SearchIndex): IndexJson {
  const known = knownJson.get(index);
  if (
    known !== undefined &&
    known.documentCount === index.documentCount &&
    known.termCount === index.termCount
  ) {
    return known.json;
  }
  return canonicalJson(index);
}

/**
 * The whole index, stored fields and compounds included, as JSON text tagged with the index
 * version.
 */
export function serializeIndex(index: SearchIndex): string {
  return JSON.stringify({
    ...jsonOf(index),
    compounds: compoundsToJson(index),
    indexVersion: INDEX_VERSION,
  });
}

export type IndexLoadResult =
  | { kind: 'loaded'; index: SearchIndex }
  | { kind: 'empty' }
  | { kind: 'other-version'; version: unknown }
  | { kind: 'unreadable'; reason: string };

/** Reads stored index text; every way it can be unusable is a value. */
export function readIndexText(text: string | null | undefined): IndexLoadResult {
  if (text === null || text === undefined || text.trim() === '') return { kind: 'empty' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { kind: 'unreadable', reason: String(error) };
  }
  if (typeof parsed !== 'object' || parsed === null) {
    return { kind: 'unreadable', reason: 'not an object' };
  }
  const {
    indexVersion: version,
    compounds,
    ...json
  } = parsed as {
    indexVersion?: unknown;
    compounds?: unknown;
  };
  // Another version was built with other fields or another tokeniser: the caller rebuilds it.
  if (version !== INDEX_VERSION) return { kind: 'other-version', version };
  try {
    const index = MiniSearch.loadJS<SearchIndexDocument>(
      json as Parameters<typeof MiniSearch.loadJS>[0],
      INDEX_OPTIONS,
    );
    if (!compoundsFromJson(index, compounds)) {
      return { kind: 'unreadable', reason: 'no readable compounds' };
    }
    return { kind: 'loaded', index };
  } catch (error) {
    return { kind: 'unreadable', reason: String(error) };
  }
}

/** Rebuilds an index from the text of `serializeIndex`; throws when the text holds no such index. */
export function loadIndex(text: string): SearchIndex {
  const result = readIndexText(text);
  if (result.kind === 'loaded') return result.index;
  const reason = result.kind === 'unreadable' ? result.reason : result.kind;
  throw new Error(`Search index text cannot be loaded: ${reason}`);
}

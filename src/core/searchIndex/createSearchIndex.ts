import MiniSearch from 'minisearch';

import { compoundsFromJson } from './compounds';
import { INDEX_OPTIONS, INDEX_VERSION } from './indexOptions';
import type { SearchIndex, SearchIndexDocument } from './types';

/** A new empty index with the app's index options. */
export function createSearchIndex(): SearchIndex {
  return new MiniSearch<SearchIndexDocument>(INDEX_OPTIONS);
}

export { serializeIndex, serializeIndexInParts } from './indexText';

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

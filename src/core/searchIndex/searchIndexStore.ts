import { create } from 'zustand';

// Deep import: the store is also used in Node benchmarks.
import { Logger } from '@/core/telemetry/logger';

import { createSearchIndex, readIndexText, serializeIndex } from './createSearchIndex';
import type { SearchIndex } from './types';

/** Where the index comes from when none is held: the content database in the app. */
export interface StoredIndexSource {
  /** The stored index text, absent when there is no row; may throw when the database is not ready. */
  readStoredText: () => string | undefined;
  /** A new index of the stored catalogue. */
  buildFromCatalogue: () => SearchIndex;
  /** Stores index text, replacing the stored row. */
  storeText: (text: string) => void;
}

let source: StoredIndexSource | undefined;
let unreadableLogged = false;

/** Connects the store to the stored index; without a source an empty index is held. */
export function setStoredIndexSource(next: StoredIndexSource | undefined): void {
  if (next === source) return;
  source = next;
  unreadableLogged = false;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

interface Resolved {
  index: SearchIndex;
  /** False when the database could not be read: the next call tries again. */
  keep: boolean;
}

function resolveIndex(): Resolved {
  if (source === undefined) return { index: createSearchIndex(), keep: true };
  let text: string | undefined;
  try {
    text = source.readStoredText();
  } catch (error) {
    if (!unreadableLogged) {
      unreadableLogged = true;
      Logger.warn('Search index: the stored index could not be read', { error: describe(error) });
    }
    return { index: createSearchIndex(), keep: false };
  }
  const stored = readIndexText(text);
  if (stored.kind === 'loaded' && stored.index.documentCount > 0) {
    return { index: stored.index, keep: true };
  }
  // Search must not stay empty while the catalogue is on the phone: build it from the catalogue.
  Logger.warn('Search index: no usable stored index, rebuilding it from the catalogue', {
    stored: stored.kind === 'loaded' ? 'no documents' : stored.kind,
  });
  let index: SearchIndex;
  try {
    index = source.buildFromCatalogue();
  } catch (error) {
    Logger.error('Search index: rebuilding from the catalogue failed', { error: describe(error) });
    return { index: stored.kind === 'loaded' ? stored.index : createSearchIndex(), keep: false };
  }
  if (index.documentCount > 0) {
    try {
      source.storeText(serializeIndex(index));
    } catch (error) {
      Logger.warn('Search index: storing the rebuilt index failed', { error: describe(error) });
    }
  }
  return { index, keep: true };
}

interface SearchIndexState {
  searchIndex: SearchIndex | undefined;
  getSearchIndex: () => SearchIndex;
  setSearchIndex: (index: SearchIndex) => void;
}

/** The index in use for the life of the process. */
export const useSearchIndexStore = create<SearchIndexState>()((set, get) => ({
  searchIndex: undefined,
  getSearchIndex: () => {
    const held = get().searchIndex;
    if (held !== undefined) return held;
    const { index, keep } = resolveIndex();
    if (keep) set({ searchIndex: index });
    return index;
  },
  setSearchIndex: (index) => set({ searchIndex: index }),
}));

export const getSearchIndex = (): SearchIndex => useSearchIndexStore.getState().getSearchIndex();
export const setSearchIndex = (index: SearchIndex): void =>
  useSearchIndexStore.getState().setSearchIndex(index);

/**
 * Loads (or rebuilds) the index now; gives it when this call loaded it, nothing when one was held
 * already, so a caller can prepare a newly loaded index once.
 */
export function ensureSearchIndexLoaded(): SearchIndex | undefined {
  if (useSearchIndexStore.getState().searchIndex !== undefined) return undefined;
  return getSearchIndex();
}

/*
 * Remembers what the user picked in the search, in a store backed by key-value storage. Stored
 * data is checked entry by entry on the way in, so damaged values shorten the list and do not
 * break it. Adding and removing both go through one step that saves the new list and then shows
 * it. Read and write errors are logged here and do not reach callers.
 */
import { create } from 'zustand';

import { onSignOut } from '@/core/session';
import { KEY_SEARCH_HISTORY, Storage } from '@/core/storage';
import { Logger } from '@/core/telemetry';

export type HistoryTagCategory = 'disease' | 'specialty' | 'chiefComplaint';

export type SearchHistoryItem =
  | { type: 'calculator' | 'collection'; id: number; title: string }
  | { type: 'tag'; tag: string; category: HistoryTagCategory; displayText: string };

const MAX_HISTORY_ITEMS = 20;

/**
 * The type above does not exist at run time, so this list repeats it for checking stored data. The
 * two must be changed together.
 */
const TAG_CATEGORIES: readonly string[] = ['disease', 'specialty', 'chiefComplaint'];

/** Two entries are one: same tool, or same tag text in the same category. */
export function isSameItem(a: SearchHistoryItem, b: SearchHistoryItem): boolean {
  // A tag has no id, so a pair with one tag in it is never equal.
  if (a.type === 'tag' || b.type === 'tag') {
    return a.type === 'tag' && b.type === 'tag' && a.tag === b.tag && a.category === b.category;
  }
  return a.type === b.type && a.id === b.id;
}

/** One stored entry, or undefined when it is not well-formed. */
function parseEntry(value: unknown): SearchHistoryItem | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const entry = value as Record<string, unknown>;
  if (entry.type === 'calculator' || entry.type === 'collection') {
    // Rejects ids that are text, fractions or too large to be exact.
    if (!Number.isSafeInteger(entry.id) || typeof entry.title !== 'string') return undefined;
    return { type: entry.type, id: entry.id as number, title: entry.title };
  }
  if (entry.type === 'tag') {
    if (typeof entry.tag !== 'string' || typeof entry.category !== 'string') return undefined;
    if (!TAG_CATEGORIES.includes(entry.category)) return undefined;
    // The display text is rebuilt from the tag; whatever was stored for it is ignored.
    return {
      type: 'tag',
      tag: entry.tag,
      category: entry.category as HistoryTagCategory,
      displayText: entry.tag,
    };
  }
  return undefined;
}

/** The well-formed entries of a stored list, without repeats, at most 20; `dropped` when any went. */
function parseStoredHistory(stored: unknown): {
  history: SearchHistoryItem[];
  dropped: boolean;
} {
  // Null means nothing was stored and is no reason to warn; any other value that is not a list is.
  if (!Array.isArray(stored)) return { history: [], dropped: stored !== null };
  const history: SearchHistoryItem[] = [];
  let dropped = false;
  for (const value of stored) {
    const entry = parseEntry(value);
    // The first of two equal entries stays, which is the newer one in a list saved newest first.
    if (entry === undefined || history.some((kept) => isSameItem(kept, entry))) {
      dropped = true;
      continue;
    }
    // Tested only for an entry worth keeping, so bad values and repeats do not use up the 20
    // places, and exactly 20 good entries are not reported as dropped.
    if (history.length === MAX_HISTORY_ITEMS) {
      dropped = true;
      break;
    }
    history.push(entry);
  }
  return { history, dropped };
}

function readHistory(): SearchHistoryItem[] {
  try {
    const { history, dropped } = parseStoredHistory(Storage.get(KEY_SEARCH_HISTORY));
    if (dropped)
      Logger.warn('Stored search history entries were dropped', { key: KEY_SEARCH_HISTORY });
    return history;
  } catch (error) {
    // Only the error's name is logged, because a message could quote stored text.
    Logger.warn('Reading the stored search history failed', {
      key: KEY_SEARCH_HISTORY,
      error: error instanceof Error ? error.name : 'unknown',
    });
    return [];
  }
}

/**
 * Shared by all saves, so repeated failures give one warning until the history is reloaded.
 */
let writeFailureLogged = false;

function writeHistory(history: SearchHistoryItem[]): void {
  try {
    Storage.set(KEY_SEARCH_HISTORY, history);
  } catch (error) {
    if (writeFailureLogged) return;
    writeFailureLogged = true;
    Logger.warn('Saving the search history failed', {
      key: KEY_SEARCH_HISTORY,
      error: error instanceof Error ? error.name : 'unknown',
    });
  }
}

export interface SearchHistoryState {
  history: SearchHistoryItem[];
  addHistoryItem: (item: SearchHistoryItem) => void;
  removeHistoryItem: (item: SearchHistoryItem) => void;
}

/** The device's search history, newest first; read from storage when first used. */
export const useSearchHistoryStore = create<SearchHistoryState>()((set, get) => {
  const publish = (history: SearchHistoryItem[]) => {
    // A failed save does not throw, so the list on screen changes even when storage does not.
    writeHistory(history);
    set({ history });
  };
  return {
    history: readHistory(),
    // The old copy goes before the cut: picking one of 20 entries again gives 1 + 19, and nothing
    // else is lost.
    addHistoryItem: (item) =>
      publish(
        [item, ...get().history.filter((entry) => !isSameItem(entry, item))].slice(
          0,
          MAX_HISTORY_ITEMS,
        ),
      ),
    removeHistoryItem: (item) => publish(get().history.filter((entry) => !isSameItem(entry, item))),
  };
});

// The stored list goes at sign-out (the session store removes it); the one in memory goes too.
onSignOut(() => useSearchHistoryStore.setState({ history: [] }));

/** Reads the stored history again; tests and a storage switch use it. */
export function reloadSearchHistory(): void {
  // After a reload a new save failure is worth a warning again.
  writeFailureLogged = false;
  useSearchHistoryStore.setState({ history: readHistory() });
}

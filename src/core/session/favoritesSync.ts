import { useEffect } from 'react';

import { ApiInputError, VantrelApi, type ApiResult } from '@/core/api';
import { systemClock, type Clock } from '@/core/clock';
import type { ToolRef } from '@/core/constants';
import { addToFavorites, clearStoredFavorites, removeFromFavorites } from '@/core/database';
import { KEY_FAVORITES_OUTBOX, KEY_USER_ID, Storage } from '@/core/storage';
import { Analytics, compareArrays, Logger } from '@/core/telemetry';
import { Alerts } from '@/platform/alert';

import {
  createFavoritesOutbox,
  withPendingChanges,
  type FavoritePostOutcome,
  type PendingFavorite,
} from './favoritesOutbox';
import { favoriteToolKey, parseFavoriteTools, useFavoritesStore } from './favoritesStore';
import { useIsConnectedStore } from './isConnectedStore';

export interface FavoritesChange {
  toAdd: ToolRef[];
  toRemove: ToolRef[];
}

/**
 * What to post, log and write between two lists: added and removed keys, whatever the lengths.
 * A pure reorder gives nothing.
 */
export function diffFavorites(
  previous: readonly ToolRef[],
  next: readonly ToolRef[],
): FavoritesChange {
  const previousKeys = previous.map(favoriteToolKey);
  const nextKeys = next.map(favoriteToolKey);
  const { added, removed } = compareArrays(previousKeys, nextKeys);
  const addedKeys = new Set(added);
  const removedKeys = new Set(removed);
  return {
    toAdd: next.filter((tool) => addedKeys.has(favoriteToolKey(tool))),
    toRemove: previous.filter((tool) => removedKeys.has(favoriteToolKey(tool))),
  };
}

/**
 * Where a change of the list came from: the user (posted, logged, written), the server's own list
 * (logged and written, never posted back to it), or the device putting itself right (written).
 */
export type FavoritesChangeSource = 'user' | 'server' | 'device';

let changeSource: FavoritesChangeSource = 'user';

/** Runs a change of the favourites store as coming from `source`. */
function changeFrom(source: FavoritesChangeSource, change: () => void): void {
  const previous = changeSource;
  changeSource = source;
  try {
    change();
  } finally {
    changeSource = previous;
  }
}

/** How a post ended: delivered, a refusal for good, a signed-out user, or worth another try. */
function favoritePostOutcomeOf(result: ApiResult<unknown>): FavoritePostOutcome {
  switch (result.kind) {
    case 'ok':
    // The backend answered 2xx in a shape the app does not read: it took the change.
    case 'bad_reply':
      return 'delivered';
    case 'unauthorized':
      return 'signed_out';
    case 'client':
      // Too slow or too many: the backend will take it later.
      return result.status === 408 || result.status === 429 ? 'retry' : 'refused';
    case 'cancelled':
    case 'timeout':
    case 'offline':
    case 'no_reply':
    case 'server':
      return 'retry';
  }
}

async function postFavorite(change: PendingFavorite): Promise<FavoritePostOutcome> {
  try {
    return favoritePostOutcomeOf(
      await VantrelApi.setFavorite(change.id, change.favorite, change.type),
    );
  } catch (error) {
    // Refused before sending (an id that is no whole number): it can never succeed.
    if (error instanceof ApiInputError) return 'refused';
    throw error;
  }
}

// Tests move the outbox's time by hand; the app runs it on the system clock.
let clock: Clock = systemClock;
const outboxClock: Clock = {
  now: () => clock.now(),
  setTimeout: (run, ms) => clock.setTimeout(run, ms),
  clearTimeout: (handle) => clock.clearTimeout(handle),
  setInterval: (run, ms) => clock.setInterval(run, ms),
  clearInterval: (handle) => clock.clearInterval(handle),
};

function signedInOwner(): string {
  if (!VantrelApi.token) return '';
  return Storage.get(KEY_USER_ID) ?? '';
}

export const REFUSED_FAVORITE_TITLE = 'Favorite not saved';
const refusedFavoriteMessage = (count: number) =>
  `Your account did not accept ${count === 1 ? 'a change' : `${count} changes`} to your favorites, so the ${count === 1 ? 'star shows' : 'stars show'} your saved favorites again.`;

/** The app's outbox of favourite changes, stored in the key-value store. */
export const favoritesOutbox = createFavoritesOutbox({
  post: postFavorite,
  clock: outboxClock,
  isConnected: () => useIsConnectedStore.getState().isConnected !== false,
  onConnectivity: (listener) =>
    useIsConnectedStore.subscribe((state, previous) => {
      if (state.isConnected !== previous.isConnected && state.isConnected !== undefined)
        listener(state.isConnected);
    }),
  owner: signedInOwner,
  load: () => Storage.get(KEY_FAVORITES_OUTBOX),
  save: (outbox) => Storage.set(KEY_FAVORITES_OUTBOX, outbox),
  onRefused: (changes) => {
    restoring = restoring.then(() => restoreRefused(changes));
  },
});

let restoring: Promise<void> = Promise.resolve();

/**
 * The server's favourites for this user, with the changes still owed to it on top. Login and
 * every session sync come through here; the server's list is not posted back to it.
 */
export function applyServerFavorites(serverList: readonly ToolRef[], owner: string): void {
  const pending = favoritesOutbox.getState().reconcile(serverList, owner);
  const favorites = withPendingChanges(serverList, pending);
  changeFrom('server', () => useFavoritesStore.getState().setFavorites(favorites));
  favoritesOutbox.getState().flush();
}

/** After a refusal the stars show the server's list again, and the user is told once. */
async function restoreRefused(changes: PendingFavorite[]): Promise<void> {
  let serverList: ToolRef[] | null = null;
  // A failure is logged by the backend client; the refused changes are undone on the device then.
  const reply = await VantrelApi.userInfo();
  if (reply.kind === 'ok' && Array.isArray(reply.data.favorite_tools)) {
    serverList = parseFavoriteTools(reply.data.favorite_tools);
  }
  const owner = signedInOwner();
  if (serverList && owner) {
    applyServerFavorites(serverList, owner);
  } else {
    changeFrom('device', () => {
      const store = useFavoritesStore.getState();
      for (const change of changes) store.toggleFavorite(change.id, change.type, !change.favorite);
    });
  }
  Alerts.alert(REFUSED_FAVORITE_TITLE, refusedFavoriteMessage(changes.length));
}

function writeRow(tool: ToolRef, favorite: boolean): void {
  try {
    if (favorite) addToFavorites(tool.id, tool.type);
    else removeFromFavorites(tool.id, tool.type);
  } catch (error) {
    Logger.error('Favourite could not be written to the content database', {
      error,
      id: tool.id,
      type: tool.type,
    });
  }
}

/**
 * Writes one change to the database, logs it unless the device only put itself right, and, for
 * the user's own changes, hands them to the outbox. Completes when every post under way has
 * ended. Never rejects.
 */
async function updateFavorites(
  { toAdd, toRemove }: FavoritesChange,
  source: FavoritesChangeSource = 'user',
): Promise<void> {
  const pending: Promise<unknown>[] = [];
  const log = source !== 'device';
  for (const tool of toAdd) {
    if (source === 'user') favoritesOutbox.getState().put({ ...tool, favorite: true });
    if (log) pending.push(Analytics.logFavoriteAdded(String(tool.id), tool.type));
  }
  // Rows are written oldest first (the list runs newest first), so that the stored order, read
  // backwards, gives the list back as the store keeps it.
  for (const tool of [...toAdd].reverse()) writeRow(tool, true);
  for (const tool of toRemove) {
    if (source === 'user') favoritesOutbox.getState().put({ ...tool, favorite: false });
    if (log) pending.push(Analytics.logFavoriteRemoved(String(tool.id), tool.type));
    writeRow(tool, false);
  }
  // Analytics never rejects; the outbox keeps what the backend has not confirmed.
  await Promise.allSettled(pending);
  await favoritesOutbox.getState().whenSettled();
}

/** Resolves once no favourite post, and no putting back of refused ones, is under way. */
export async function favoriteRequestsSettled(): Promise<void> {
  await favoritesOutbox.getState().whenSettled();
  await restoring;
}

/** Sign-out: the list, its rows and the unsent changes go. */
export function forgetFavorites(options: { keepUnsent?: boolean } = {}): void {
  if (!options.keepUnsent) favoritesOutbox.getState().clear();
  changeFrom('device', () => useFavoritesStore.getState().setFavorites([]));
  try {
    clearStoredFavorites();
  } catch (error) {
    Logger.error('Clearing the stored favourites failed', { error });
  }
}

/**
 * The favourites sync: every change of the set of favourite keys goes to the database, and the
 * user's own to the backend through the outbox, which is also sent what an earlier run left.
 */
export function startFavoritesSync(options: { clock?: Clock } = {}): () => void {
  clock = options.clock ?? systemClock;
  const stopOutbox = favoritesOutbox.getState().start();
  const unsubscribe = useFavoritesStore.subscribe((state, previous) => {
    if (!Array.isArray(state.favorites) || !Array.isArray(previous.favorites)) return;
    if (state.favorites === previous.favorites) return;
    const change = diffFavorites(previous.favorites, state.favorites);
    if (change.toAdd.length === 0 && change.toRemove.length === 0) return;
    void updateFavorites(change, changeSource);
  });
  favoritesOutbox.getState().flush();
  return () => {
    unsubscribe();
    stopOutbox();
  };
}

/** Started once by the start-up provider; listens for as long as it is mounted. */
export function useFavorites(): void {
  useEffect(() => startFavoritesSync(), []);
}

import { useEffect } from 'react';

import { VantrelApi } from '@/core/api';
import type { ToolRef } from '@/core/constants';
import { addToFavorites, removeFromFavorites } from '@/core/database';
import { Analytics, compareArrays, Logger } from '@/core/telemetry';

import { favoriteToolKey, useFavoritesStore } from './favoritesStore';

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

// Requests for one tool go out one after another, so a quick add and remove reach the backend in
// the order the user made them; requests for different tools still run side by side.
const lastRequestByTool = new Map<string, Promise<unknown>>();

function postInOrder(tool: ToolRef, favorite: boolean): Promise<unknown> {
  const key = favoriteToolKey(tool);
  const previous = lastRequestByTool.get(key) ?? Promise.resolve();
  const request = previous
    .catch(() => undefined)
    .then(() => VantrelApi.setFavorite(tool.id, favorite, tool.type));
  lastRequestByTool.set(key, request);
  const forget = () => {
    if (lastRequestByTool.get(key) === request) lastRequestByTool.delete(key);
  };
  request.then(forget, forget);
  return request;
}

/** Resolves once every favourite request sent so far has ended. */
export async function favoriteRequestsSettled(): Promise<void> {
  while (lastRequestByTool.size > 0) {
    await Promise.allSettled([...lastRequestByTool.values()]);
  }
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

/** Posts, logs and writes one change; completes when every request has ended. Never rejects. */
export async function updateFavorites({ toAdd, toRemove }: FavoritesChange): Promise<void> {
  const pending: Promise<unknown>[] = [];
  for (const tool of toAdd) {
    pending.push(postInOrder(tool, true));
    pending.push(Analytics.logFavoriteAdded(String(tool.id), tool.type));
  }
  // Rows are written oldest first (the list runs newest first), so that the stored order, read
  // backwards, gives the list back as the store keeps it.
  for (const tool of [...toAdd].reverse()) writeRow(tool, true);
  for (const tool of toRemove) {
    pending.push(postInOrder(tool, false));
    pending.push(Analytics.logFavoriteRemoved(String(tool.id), tool.type));
    writeRow(tool, false);
  }
  // The backend client logs and reports its own failures; analytics never rejects.
  await Promise.allSettled(pending);
}

/** The favourites sync: every change of the set of favourite keys goes to the backend and the database. */
export function startFavoritesSync(): () => void {
  return useFavoritesStore.subscribe((state, previous) => {
    if (!Array.isArray(state.favorites) || !Array.isArray(previous.favorites)) return;
    if (state.favorites === previous.favorites) return;
    const change = diffFavorites(previous.favorites, state.favorites);
    if (change.toAdd.length === 0 && change.toRemove.length === 0) return;
    void updateFavorites(change);
  });
}

/** Started once by the start-up provider; listens for as long as it is mounted. */
export function useFavorites(): void {
  useEffect(() => startFavoritesSync(), []);
}

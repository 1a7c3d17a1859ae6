import { createStore, type StoreApi } from 'zustand';

import type { Clock, TimerHandle } from '@/core/clock';
import { ToolType, type ToolRef } from '@/core/constants';

import { favoriteToolKey, isFavoriteTool } from './favoritesStore';

/** One change of a favourite the backend has not confirmed yet. */
export interface PendingFavorite {
  id: number;
  type: ToolType;
  favorite: boolean;
}

/** The stored form: the changes and the user they belong to. */
export interface StoredFavoritesOutbox {
  owner: string;
  changes: PendingFavorite[];
}

/**
 * How one post ended: confirmed; worth another try (no connection, no reply, a server fault);
 * refused for good (the backend answered that it will not take it); or not sent for want of a
 * signed-in user.
 */
export type FavoritePostOutcome = 'delivered' | 'retry' | 'refused' | 'signed_out';

export interface FavoritesOutboxDeps {
  post: (change: PendingFavorite) => Promise<FavoritePostOutcome>;
  clock: Clock;
  /** False while the device reports no connection; unknown counts as connected. */
  isConnected: () => boolean;
  /** Calls back on every connectivity report; returns the unsubscription. */
  onConnectivity: (listener: (connected: boolean) => void) => () => void;
  /** The signed-in user whose changes may be sent now; empty when nobody can send. */
  owner: () => string;
  load: () => unknown;
  save: (outbox: StoredFavoritesOutbox | null) => void;
  /** Changes the backend refused for good, once per batch, after every post of the batch ended. */
  onRefused: (changes: PendingFavorite[]) => void;
}

export interface FavoritesOutboxState {
  /** Oldest first; at most one change per tool, the latest the user made. */
  pending: PendingFavorite[];
  owner: string;
  /** Keeps the change (replacing an earlier one of the same tool) and sends it. */
  put: (change: PendingFavorite) => void;
  /**
   * Takes the server's list: another user's changes go, changes the server already shows go,
   * the rest stay. Returns what stays.
   */
  reconcile: (serverList: readonly ToolRef[], owner: string) => PendingFavorite[];
  /** Sends every change not under way, when a user can send and the device is connected. */
  flush: () => void;
  /** Forgets every change (sign-out). */
  clear: () => void;
  /** Follows connectivity: a report of a connection sends at once. Returns the stop. */
  start: () => () => void;
  /** Resolves once no post is under way. */
  whenSettled: () => Promise<void>;
}

/** The first retry waits this long; each later one twice as long, up to the cap. */
const FAVORITE_RETRY_BASE_MS = 2_000;
const FAVORITE_RETRY_CAP_MS = 5 * 60_000;

const TOOL_TYPES: readonly string[] = [ToolType.CALCULATOR, ToolType.COLLECTION];

function readChange(value: unknown): PendingFavorite | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, type, favorite } = value as Record<string, unknown>;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) return null;
  if (typeof type !== 'string' || !TOOL_TYPES.includes(type)) return null;
  if (typeof favorite !== 'boolean') return null;
  return { id, type: type as ToolType, favorite };
}

/** The stored outbox, or an empty one when nothing (or nothing well-formed) is stored. */
export function readStoredOutbox(stored: unknown): StoredFavoritesOutbox {
  if (typeof stored !== 'object' || stored === null) return { owner: '', changes: [] };
  const { owner, changes } = stored as Record<string, unknown>;
  if (typeof owner !== 'string' || !Array.isArray(changes)) return { owner: '', changes: [] };
  // One change per tool, the last one stored, at its place.
  const byTool = new Map<string, PendingFavorite>();
  for (const value of changes) {
    const change = readChange(value);
    if (!change) continue;
    byTool.delete(favoriteToolKey(change));
    byTool.set(favoriteToolKey(change), change);
  }
  return { owner, changes: [...byTool.values()] };
}

/** The server's list with the changes still owed to it: adds first, newest first; removals left out. */
export function withPendingChanges(
  serverList: readonly ToolRef[],
  pending: readonly PendingFavorite[],
): ToolRef[] {
  const removed = new Set(
    pending.filter((change) => !change.favorite).map((change) => favoriteToolKey(change)),
  );
  const added = [...pending]
    .reverse()
    .filter((change) => change.favorite && !isFavoriteTool(serverList, change.id, change.type))
    .map(({ id, type }) => ({ id, type }));
  return [...added, ...serverList.filter((tool) => !removed.has(favoriteToolKey(tool)))];
}

/**
 * The favourite changes owed to the backend, kept on the device until it confirms them: sent at
 * once, retried with a growing pause while connected, and dropped only when confirmed, refused
 * for good, shown by the server's list already, or at sign-out.
 */
export function createFavoritesOutbox(deps: FavoritesOutboxDeps): StoreApi<FavoritesOutboxState> {
  const stored = readStoredOutbox(deps.load());
  const inFlight = new Map<string, PendingFavorite>();
  const settledWaiters: (() => void)[] = [];
  let refusedBatch: PendingFavorite[] = [];
  let failures = 0;
  let retryTimer: TimerHandle | null = null;

  return createStore<FavoritesOutboxState>()((set, get) => {
    const persist = (pending: PendingFavorite[], owner: string) => {
      set({ pending, owner });
      deps.save(pending.length > 0 ? { owner, changes: pending } : null);
    };

    const cancelRetry = () => {
      if (retryTimer !== null) deps.clock.clearTimeout(retryTimer);
      retryTimer = null;
    };

    const scheduleRetry = () => {
      if (retryTimer !== null || get().pending.length === 0) return;
      const delay = Math.min(FAVORITE_RETRY_BASE_MS * 2 ** (failures - 1), FAVORITE_RETRY_CAP_MS);
      retryTimer = deps.clock.setTimeout(() => {
        retryTimer = null;
        get().flush();
      }, delay);
    };

    const afterPost = (sent: PendingFavorite, outcome: FavoritePostOutcome) => {
      const key = favoriteToolKey(sent);
      inFlight.delete(key);
      const current = get().pending.find((change) => favoriteToolKey(change) === key);
      const isCurrent = current === sent;
      switch (outcome) {
        case 'delivered':
          failures = 0;
          if (isCurrent) remove(key);
          break;
        case 'refused':
          if (isCurrent) {
            remove(key);
            refusedBatch.push(sent);
          }
          break;
        case 'retry':
          failures += 1;
          scheduleRetry();
          break;
        case 'signed_out':
          // Kept for the next sign-in of the same user.
          break;
      }
      // A newer change of the same tool waited for this post.
      if (current && !isCurrent && outcome !== 'signed_out') get().flush();
      if (inFlight.size === 0) {
        const refused = refusedBatch;
        refusedBatch = [];
        if (refused.length > 0) deps.onRefused(refused);
        settledWaiters.splice(0).forEach((resolve) => resolve());
      }
    };

    const remove = (key: string) =>
      persist(
        get().pending.filter((change) => favoriteToolKey(change) !== key),
        get().owner,
      );

    const send = (change: PendingFavorite) => {
      inFlight.set(favoriteToolKey(change), change);
      deps.post(change).then(
        (outcome) => afterPost(change, outcome),
        () => afterPost(change, 'retry'),
      );
    };

    return {
      pending: stored.changes,
      owner: stored.owner,

      put: (change) => {
        const owner = deps.owner();
        const key = favoriteToolKey(change);
        const others =
          owner === get().owner
            ? get().pending.filter((other) => favoriteToolKey(other) !== key)
            : [];
        persist([...others, { ...change }], owner);
        get().flush();
      },

      reconcile: (serverList, owner) => {
        const kept =
          owner === get().owner
            ? get().pending.filter(
                (change) => isFavoriteTool(serverList, change.id, change.type) !== change.favorite,
              )
            : [];
        persist(kept, owner);
        return kept;
      },

      flush: () => {
        const owner = deps.owner();
        if (!owner || owner !== get().owner || !deps.isConnected()) return;
        cancelRetry();
        for (const change of get().pending) {
          if (!inFlight.has(favoriteToolKey(change))) send(change);
        }
      },

      clear: () => {
        cancelRetry();
        failures = 0;
        refusedBatch = [];
        persist([], '');
      },

      start: () =>
        deps.onConnectivity((connected) => {
          if (connected) get().flush();
        }),

      whenSettled: () =>
        inFlight.size === 0
          ? Promise.resolve()
          : new Promise<void>((resolve) => {
              settledWaiters.push(resolve);
            }),
    };
  });
}

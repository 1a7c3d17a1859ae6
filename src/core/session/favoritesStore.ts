import { create } from 'zustand';

import { loadStoredFavorites } from '@/core/database';
import { parseToolType, type ToolRef, type ToolType } from '@/core/constants';
import { Logger } from '@/core/telemetry';

import type { ServerFavoriteTool } from './types';

export interface FavoritesState {
  /** Newest first. */
  favorites: ToolRef[];
  addFavorite: (id: number, type: ToolType) => void;
  removeFavorite: (id: number, type: ToolType) => void;
  toggleFavorite: (id: number, type: ToolType, on: boolean) => void;
  setFavorites: (list: ToolRef[]) => void;
  getFavorites: () => ToolRef[];
}

/** "<type>-<id>": the stored favourite's primary key and the identity lists are compared by. */
export function favoriteToolKey(tool: ToolRef): string {
  return `${tool.type}-${tool.id}`;
}

/** Strict: an id given as text never matches a numeric one. */
export function isFavoriteTool(list: readonly ToolRef[], id: unknown, type: unknown): boolean {
  return list.some((tool) => tool.id === id && tool.type === type);
}

// A favourite's id becomes a database key and a request path: only integers (or their decimal
// text, as some replies carry) are taken.
function toolId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    const id = Number(value);
    return Number.isSafeInteger(id) ? id : null;
  }
  return null;
}

/** The backend's `favorite_tools` as tool references, in order; unknown type codes are dropped. */
export function parseFavoriteTools(
  list: readonly ServerFavoriteTool[] | null | undefined,
): ToolRef[] {
  if (!Array.isArray(list)) return [];
  const tools: ToolRef[] = [];
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue;
    const type = parseToolType(entry.type);
    const id = toolId(entry.id);
    if (type && id !== null) tools.push({ id, type });
  }
  return tools;
}

/** The favourites every screen reads; filled from the content database once it is prepared. */
export const useFavoritesStore = create<FavoritesState>()((set, get) => ({
  favorites: [],
  addFavorite: (id, type) =>
    set((state) => ({
      favorites: isFavoriteTool(state.favorites, id, type)
        ? state.favorites
        : [{ id, type }, ...state.favorites],
    })),
  removeFavorite: (id, type) =>
    set((state) => ({
      favorites: state.favorites.filter((tool) => !(tool.id === id && tool.type === type)),
    })),
  toggleFavorite: (id, type, on) =>
    on ? get().addFavorite(id, type) : get().removeFavorite(id, type),
  setFavorites: (list) => set({ favorites: list }),
  getFavorites: () => get().favorites,
}));

/**
 * Fills the store from the stored favourites. Runs once the content database is prepared and
 * before the favourites sync listens, so this first read posts nothing.
 */
export function loadFavoritesFromDatabase(): void {
  try {
    // Rows are stored oldest first; the list runs newest first.
    useFavoritesStore.setState({ favorites: loadStoredFavorites().reverse() });
  } catch (error) {
    Logger.error('Stored favourites could not be read', { error });
  }
}

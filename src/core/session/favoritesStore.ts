import { create } from 'zustand';

import type { ToolRef, ToolTypeValue } from './types';

export interface FavoritesState {
  /** Newest first. */
  favorites: ToolRef[];
  addFavorite: (id: number, type: ToolTypeValue) => void;
  removeFavorite: (id: number, type: ToolTypeValue) => void;
  toggleFavorite: (id: number, type: ToolTypeValue, on: boolean) => void;
  setFavorites: (list: ToolRef[]) => void;
  getFavorites: () => ToolRef[];
}

export function isFavoriteTool(list: readonly ToolRef[], id: unknown, type: unknown): boolean {
  return list.some((tool) => tool.id === id && tool.type === type);
}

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

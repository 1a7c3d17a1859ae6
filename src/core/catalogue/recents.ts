import { create } from 'zustand';

import { RECENT_CALCULATORS_LIMIT } from '@/core/constants';
import { Q, appDatabase, parseToolId, type Calculator } from '@/core/database';
import { onSignOut } from '@/core/session/signOut';
import { Logger } from '@/core/telemetry';

/** The stored calculators of the most recent openings, newest first (at most 20). */
export function loadStoredRecentCalcs(): Calculator[] {
  const ids = appDatabase
    .objects('RecentCalculator')
    .sorted('date', true)
    .snapshot()
    .slice(0, RECENT_CALCULATORS_LIMIT)
    .map((row) => row.id);
  const rows = appDatabase.objects('Calculator').filtered(Q.in('id', ids)).snapshot();
  const position = new Map(ids.map((id, i) => [id, i]));
  return [...rows].sort((a, b) => (position.get(a.id) ?? 0) - (position.get(b.id) ?? 0));
}

interface RecentCalculatorsState {
  recentCalcs: Calculator[];
  /** Puts the stored calculator first; an id without a valid stored calculator changes nothing. */
  add: (id: number) => void;
  clear: () => void;
}

let loaded = false;

// The store is created empty when the module loads (the database may not be prepared yet) and
// fills from the stored openings once, at the first use after the preparation.
export const useRecentCalculatorsStore = create<RecentCalculatorsState>()((set, get) => ({
  recentCalcs: [],
  add: (id) => {
    loadRecentCalculatorsOnce();
    const key = parseToolId(id);
    const calc = key === null ? null : appDatabase.objectForPrimaryKey('Calculator', key);
    if (!calc || !calc.isValid()) return;
    const rest = get().recentCalcs.filter((c) => c.isValid() && c.id !== calc.id);
    set({ recentCalcs: [calc, ...rest].slice(0, RECENT_CALCULATORS_LIMIT) });
  },
  clear: () => {
    loaded = true;
    set({ recentCalcs: [] });
  },
}));

// The rows go at sign-out (the session store clears them); the list in memory goes with them.
onSignOut(() => useRecentCalculatorsStore.getState().clear());

/** Loads the stored recent calculators into the store, the first time only. */
export function loadRecentCalculatorsOnce(): void {
  if (loaded) return;
  loaded = true;
  try {
    useRecentCalculatorsStore.setState({ recentCalcs: loadStoredRecentCalcs() });
  } catch (error) {
    Logger.warn('Loading the recent calculators failed', { error: String(error) });
  }
}

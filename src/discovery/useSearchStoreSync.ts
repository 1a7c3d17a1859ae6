import { useEffect } from 'react';

import { useDatabase } from '@/core/database';

import { startSearchStoreSync } from './searchStoreSync';

/**
 * Starts the search store's sync with the content database (`startSearchStoreSync`) once, for as
 * long as it is mounted. The shell mounts it through `SearchStoreSync`.
 */
export function useSearchStoreSync(): void {
  const db = useDatabase();
  useEffect(() => startSearchStoreSync(db), [db]);
}

/** Runs `useSearchStoreSync` where the shell places it, inside the start-up providers. */
export function SearchStoreSync(): null {
  useSearchStoreSync();
  return null;
}

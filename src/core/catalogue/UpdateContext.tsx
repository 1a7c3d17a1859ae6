import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';

import { systemClock } from '@/core/clock';
import { checkCacheExpired } from '@/core/database';
import { setSearchIndex } from '@/core/searchIndex';

import {
  buildWriteSet,
  checkForCalcUpdates,
  fetchNewCalcData,
  saveLocalTools,
  takeLocalSnapshot,
} from './update';
import { createCatalogueUpdateStore, type CatalogueUpdateStore } from './updateStore';

export interface CalculatorUpdateContextValue {
  isUpdating: boolean;
  /** One catalogue refresh; resolves once it and its dialog have ended; never rejects. */
  refreshCalcs: () => Promise<void>;
  /** The update dialog is shown. */
  isPerformingLocalUpdates: boolean;
}

/** The app's catalogue update: the content service, the app database, the search store. */
function createAppCatalogueUpdate(): CatalogueUpdateStore {
  return createCatalogueUpdateStore({
    clock: systemClock,
    download: async () => {
      const changes = await checkForCalcUpdates(takeLocalSnapshot());
      return buildWriteSet(changes, await fetchNewCalcData(changes));
    },
    save: saveLocalTools,
    onIndex: setSearchIndex,
  });
}

const UpdateContext = createContext<CatalogueUpdateStore | null>(null);

/**
 * Holds the catalogue update for the app's life and starts a refresh when the cache has expired.
 * Its dialog is drawn by the shell (`CatalogueUpdateDialog`) from `isPerformingLocalUpdates`.
 */
export function CalculatorUpdateContextProvider({
  children,
  store: given,
}: {
  children: ReactNode;
  /** Tests hand in their own store. */
  store?: CatalogueUpdateStore;
}) {
  const [store] = useState(() => given ?? createAppCatalogueUpdate());
  useEffect(() => {
    if (checkCacheExpired()) void store.getState().refreshCalcs();
  }, [store]);
  return <UpdateContext.Provider value={store}>{children}</UpdateContext.Provider>;
}

export function useCalculatorUpdateContext(): CalculatorUpdateContextValue {
  const store = useContext(UpdateContext);
  if (!store) throw new Error('useUpdateContext must be used within an UpdateContextProvider');
  const isUpdating = useStore(store, (state) => state.isUpdating);
  const isPerformingLocalUpdates = useStore(store, (state) => state.isDialogShown);
  const refreshCalcs = useStore(store, (state) => state.refreshCalcs);
  return { isUpdating, refreshCalcs, isPerformingLocalUpdates };
}

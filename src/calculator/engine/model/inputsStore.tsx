import { createContext, useContext, useState, type ReactNode } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import type { CalculatorInputs, CalculatorInputState } from './types';

export interface CalculatorInputsStore {
  inputs: CalculatorInputs;
  /** How many times the whole map was replaced; the input list is keyed by it. */
  resets: number;
  /** Replaces the whole inputs map. */
  resetInputs: (inputs: CalculatorInputs) => void;
  /** Merges the fields of the update into the named input's state; other fields keep their values. */
  updateInput: (name: string, update: Partial<CalculatorInputState>) => void;
}

export function createCalculatorInputsStore(): StoreApi<CalculatorInputsStore> {
  return createStore<CalculatorInputsStore>()((set) => ({
    inputs: {},
    resets: 0,
    resetInputs: (inputs) => set((state) => ({ inputs: { ...inputs }, resets: state.resets + 1 })),
    updateInput: (name, update) =>
      set((state) => {
        // The map holds exactly the calculator's inputs: an update for another name (a widget
        // that outlived its calculator) changes nothing.
        if (!Object.prototype.hasOwnProperty.call(state.inputs, name)) return state;
        const { optional: _initialOnly, ...changes } = update;
        return { inputs: { ...state.inputs, [name]: { ...state.inputs[name], ...changes } } };
      }),
  }));
}

const CalculatorInputsContext = createContext<StoreApi<CalculatorInputsStore> | null>(null);

/** One calculator screen's inputs store; it starts empty and ends with the provider. */
export function CalculatorInputsProvider({ children }: { children: ReactNode }) {
  const [store] = useState(createCalculatorInputsStore);
  return (
    <CalculatorInputsContext.Provider value={store}>{children}</CalculatorInputsContext.Provider>
  );
}

/** The store itself, for readers that need its current state outside a render. */
export function useCalculatorInputsStoreApi(): StoreApi<CalculatorInputsStore> {
  const store = useContext(CalculatorInputsContext);
  if (!store) {
    throw new Error('useCalculatorInputs must be used within a CalculatorInputsProvider');
  }
  return store;
}

const whole = (state: CalculatorInputsStore) => state;

/**
 * The screen's inputs store, or the selected part of it; a selected record is compared field by
 * field, so a reader sees a new value only when the selection changed.
 */
export function useCalculatorInputs(): CalculatorInputsStore;
export function useCalculatorInputs<T>(selector: (state: CalculatorInputsStore) => T): T;
export function useCalculatorInputs<T>(
  selector?: (state: CalculatorInputsStore) => T,
): T | CalculatorInputsStore {
  const store = useCalculatorInputsStoreApi();
  const select = (selector ?? whole) as (state: CalculatorInputsStore) => T;
  return useStore(store, useShallow(select));
}

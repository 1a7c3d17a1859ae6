import { create } from 'zustand';

import { onSignOut } from '@/core/session/signOut';

export const calculatorStoreTypes = { setCMEs: 'SET_CMES', addCME: 'ADD_CME' } as const;

export type CalculatorStoreAction =
  | { type: typeof calculatorStoreTypes.setCMEs; value: string[] }
  | { type: typeof calculatorStoreTypes.addCME; value: string }
  | { type: string; value?: unknown };

export interface CalculatorStoreState {
  /** CME versions whose credit the user has earned. */
  CMEs: string[];
  loading: boolean;
  types: typeof calculatorStoreTypes;
  dispatch: (action: CalculatorStoreAction) => void;
}

/** The CME versions the user has earned; filled at start and at each login, emptied at sign-out. */
export const useCalculatorStore = create<CalculatorStoreState>()((set) => ({
  CMEs: [],
  loading: false,
  types: calculatorStoreTypes,
  dispatch: (action) =>
    set((state) => {
      if (action.type === calculatorStoreTypes.setCMEs && Array.isArray(action.value)) {
        return { CMEs: action.value as string[] };
      }
      if (action.type === calculatorStoreTypes.addCME && typeof action.value === 'string') {
        return state.CMEs.includes(action.value) ? state : { CMEs: [...state.CMEs, action.value] };
      }
      return state;
    }),
}));

onSignOut(() => useCalculatorStore.setState({ CMEs: [] }));

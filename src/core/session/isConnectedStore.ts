import { create } from 'zustand';

export interface IsConnectedState {
  /** Unset until the first network report, then the last report's verdict. */
  isConnected: boolean | undefined;
  setIsConnected: (value: boolean) => void;
}

export const useIsConnectedStore = create<IsConnectedState>()((set) => ({
  isConnected: undefined,
  setIsConnected: (value) => set({ isConnected: value }),
}));

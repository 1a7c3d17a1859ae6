import { create } from 'zustand';

export interface GlobalLoadingState {
  isLoading: boolean;
  loadingMessage: string;
  setGlobalLoadingState: (isLoading: boolean, message?: string) => void;
}

const DEFAULT_MESSAGE = 'Loading...';

/** The app-wide loading dialog state (the administrator settings show it). */
export const useGlobalLoadingStore = create<GlobalLoadingState>()((set) => ({
  isLoading: false,
  loadingMessage: DEFAULT_MESSAGE,
  setGlobalLoadingState: (isLoading, message) =>
    set({ isLoading, loadingMessage: message ?? DEFAULT_MESSAGE }),
}));

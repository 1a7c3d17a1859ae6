import { create } from 'zustand';

export interface StartupState {
  /** True once the root composition has drawn two frames after its first commit; never reset. */
  appPainted: boolean;
  setAppPainted: () => void;
}

export const useStartupStore = create<StartupState>()((set) => ({
  appPainted: false,
  setAppPainted: () => set({ appPainted: true }),
}));

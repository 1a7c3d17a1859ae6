import { create } from 'zustand';

export interface StartupState {
  /** True once the root composition has drawn two frames after its first commit; never reset. */
  appPainted: boolean;
  setAppPainted: () => void;
  /** True once the splash has left the page, the first screen in full view; never reset. */
  splashDismissed: boolean;
  setSplashDismissed: () => void;
}

export const useStartupStore = create<StartupState>()((set) => ({
  appPainted: false,
  setAppPainted: () => set({ appPainted: true }),
  splashDismissed: false,
  setSplashDismissed: () => set({ splashDismissed: true }),
}));

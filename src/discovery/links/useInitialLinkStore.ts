import { create } from 'zustand';

export interface InitialLinkState {
  /** The last launch link handled in this process ("" at first). */
  url: string;
  setUrl: (url: string) => void;
}

/** Lives as long as the process: a launch link is handled once however often the screens mount. */
export const useInitialLinkStore = create<InitialLinkState>()((set) => ({
  url: '',
  setUrl: (url) => set({ url }),
}));

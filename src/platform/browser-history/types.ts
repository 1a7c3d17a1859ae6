/** The browser's session history, as the app uses it: entries with a state and no path of their own. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState: (state: object, unused: string) => void;
  replaceState: (state: object, unused: string) => void;
  go: (delta: number) => void;
  addEventListener: (type: 'popstate', listener: (event: { state: unknown }) => void) => void;
  removeEventListener: (type: 'popstate', listener: (event: { state: unknown }) => void) => void;
}

/** The history where the app runs in a browser; undefined on phones. */
export interface BrowserHistoryAdapter {
  history: () => BrowserHistory | undefined;
}

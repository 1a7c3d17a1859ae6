/** Hands an address to the system (mail, phone, browser) and receives the links that open the app. */
export interface LinkingAdapter {
  /** Resolves false when nothing on the device takes the address; never rejects. */
  openURL(url: string): Promise<boolean>;
  /** The link that launched the app, or null; never rejects. */
  getInitialURL(): Promise<string | null>;
  /** Calls the listener with each link handed to the running app; returns the unsubscribe. */
  addUrlListener(listener: (url: string) => void): () => void;
  /**
   * Hands a link to the listeners as the system does while the app runs. Test builds use it to
   * play a phone's link event; nothing else calls it.
   */
  deliver(url: string): void;
  /** On the web, the page's origin (its own addresses are the product's links); else undefined. */
  pageOrigin(): string | undefined;
}

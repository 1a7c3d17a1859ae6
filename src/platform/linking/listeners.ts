/** The listeners of one adapter, each called with every delivered link. */
export function createUrlListeners() {
  const listeners = new Set<(url: string) => void>();
  return {
    add(listener: (url: string) => void): () => void {
      const entry = (url: string) => listener(url);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    deliver(url: string): void {
      for (const listener of [...listeners]) listener(url);
    },
  };
}

export interface NetworkState {
  /** Null while the platform has not reported yet. */
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  /** "wifi", "cellular", "none", "unknown", ... */
  type: string;
}

export interface NetworkAdapter {
  /** Listens to network reports; returns the function that stops listening. */
  subscribe(listener: (state: NetworkState) => void): () => void;
  fetch(): Promise<NetworkState>;
}

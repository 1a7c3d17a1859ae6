import type { NetworkAdapter, NetworkState } from './types';

const listeners = new Set<(state: NetworkState) => void>();
let current: NetworkState = { isConnected: true, isInternetReachable: true, type: 'wifi' };

export const networkAdapter: NetworkAdapter = {
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  fetch: async () => current,
};

/** Reports a network change to every listener, as the platform would. */
export function emitNetworkState(state: Partial<NetworkState>): void {
  current = { ...current, ...state };
  for (const listener of Array.from(listeners)) listener(current);
}

export function networkListenerCount(): number {
  return listeners.size;
}

export function resetNetwork(): void {
  listeners.clear();
  current = { isConnected: true, isInternetReachable: true, type: 'wifi' };
}

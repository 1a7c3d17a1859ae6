import type { NetworkAdapter, NetworkState } from './types';

// The browser's own online flag; nothing is fetched to test reachability.
const current = (): NetworkState => {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine;
  return { isConnected: online, isInternetReachable: online, type: online ? 'wifi' : 'none' };
};

export const networkAdapter: NetworkAdapter = {
  subscribe(listener) {
    const report = () => listener(current());
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    setTimeout(report, 0);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
  fetch: async () => current(),
};

import { useEffect } from 'react';
import { Platform } from 'react-native';

import { Logger } from '@/core/telemetry';
import { networkAdapter } from '@/platform/network';

import { useIsConnectedStore } from './isConnectedStore';
import { hydrateUserAttributesFromStorage, isNetworkConnected } from './sessionWiring';
import { types, useSessionStore } from './sessionStore';

function reportConnectivity(verdict: Promise<boolean>): void {
  verdict
    .then((connected) => useIsConnectedStore.getState().setIsConnected(connected))
    .catch((error: unknown) => Logger.warn('Reading the network state failed', { error }));
}

/**
 * The start-up provider's first hook: the connectivity listener, then the restore of a stored
 * session whenever nobody is logged in. The session actions work from the store's creation.
 */
export function useSessionContextInitialize(): void {
  const isLoggedIn = useSessionStore((s) => s.session.isLoggedIn);
  const session = useSessionStore((s) => s.session);

  useEffect(() => {
    const unsubscribe = networkAdapter.subscribe((state) =>
      reportConnectivity(isNetworkConnected(state)),
    );
    if (Platform.OS === 'ios') reportConnectivity(isNetworkConnected());
    return unsubscribe;
  }, []);

  useEffect(() => {
    const { dispatch, setSession } = useSessionStore.getState();
    if (!isLoggedIn) {
      void hydrateUserAttributesFromStorage((restored) => setSession(restored));
    }
    dispatch({ type: types.setIsLoading, value: false });
    // Runs again on every session change; after a logout no token is stored, so nothing happens.
  }, [isLoggedIn, session]);
}

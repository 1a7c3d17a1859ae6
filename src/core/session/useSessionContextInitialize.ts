import { useEffect } from 'react';
import { Platform } from 'react-native';

import { Logger } from '@/core/telemetry';
import { networkAdapter } from '@/platform/network';

import { useIsConnectedStore } from './isConnectedStore';
import { endSessionOnTokenRefusal } from './sessionEnd';
import { hydrateUserAttributesFromStorage, isNetworkConnected } from './sessionWiring';
import { types, useSessionStore } from './sessionStore';

/**
 * Stores connectivity verdicts in the order their reports arrived: a query answered late must
 * not overwrite a newer report.
 */
function createConnectivityReporter() {
  let issued = 0;
  let stored = 0;
  return (verdict: Promise<boolean>) => {
    issued += 1;
    const order = issued;
    verdict
      .then((connected) => {
        if (order < stored) return;
        stored = order;
        useIsConnectedStore.getState().setIsConnected(connected);
      })
      .catch((error: unknown) => Logger.warn('Reading the network state failed', { error }));
  };
}

/**
 * The start-up provider's first hook: the connectivity listener, the end of a session whose token
 * the backend refuses, then the restore of a stored session whenever nobody is logged in. The
 * session actions work from the store's creation.
 */
export function useSessionContextInitialize(): void {
  const isLoggedIn = useSessionStore((s) => s.session.isLoggedIn);
  const session = useSessionStore((s) => s.session);

  useEffect(() => {
    const report = createConnectivityReporter();
    const unsubscribe = networkAdapter.subscribe((state) => report(isNetworkConnected(state)));
    if (Platform.OS === 'ios') report(isNetworkConnected());
    return unsubscribe;
  }, []);

  useEffect(() => endSessionOnTokenRefusal(), []);

  useEffect(() => {
    const { dispatch, setSession } = useSessionStore.getState();
    if (!isLoggedIn) {
      void hydrateUserAttributesFromStorage((restored) => {
        // A restore from the older store completes later: a login made meanwhile wins.
        if (!useSessionStore.getState().session.isLoggedIn) setSession(restored);
      });
    }
    dispatch({ type: types.setIsLoading, value: false });
    // Runs again on every session change; after a logout no token is stored, so nothing happens.
  }, [isLoggedIn, session]);
}

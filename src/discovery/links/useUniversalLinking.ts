import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

import { ROUTES } from '@/core/constants';
import { useSessionStore } from '@/core/session';
import { linking } from '@/platform/linking';
import { isIos } from '@/ui/theme';

import type { LinkNavigation } from './deepLinkTools';
import { handleDeepLink } from './handleDeepLink';
import { useInitialLinkStore } from './useInitialLinkStore';

type RootRef = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;

/** iOS hands the launch link again to each new root; Android and the web once per process. */
const launchLinkOncePerProcess = () => !isIos;

/**
 * Receives the launch link and the links handed to the running app. A link that comes before the
 * navigation container is ready, or one to a calculator or collection while nobody is signed in,
 * waits in one slot (the latest wins) and opens once the container is ready and the signed-in
 * screens are registered. A logout drops it.
 */
export function useUniversalLinking({ navigationRef }: { navigationRef: RootRef }): void {
  const isLoggedIn = useSessionStore((state) => state.session.isLoggedIn);
  const slot = useRef<string | undefined>(undefined);

  const receiver = useMemo(() => {
    const navigation: LinkNavigation = {
      navigate: (name, params) =>
        (navigationRef.navigate as (name: string, params?: object) => void)(name, params),
    };
    const signedIn = () =>
      (navigationRef.getRootState()?.routeNames ?? []).includes(ROUTES.CALCULATOR);
    const receive = (url: string) => {
      if (!navigationRef.isReady()) {
        slot.current = url;
        return;
      }
      if (handleDeepLink({ url }, navigation, { signedIn: signedIn() }) === 'kept') {
        slot.current = url;
      }
    };
    const flush = () => {
      const url = slot.current;
      if (url === undefined || !navigationRef.isReady()) return;
      slot.current = undefined;
      receive(url);
    };
    return { receive, flush, signedIn };
  }, [navigationRef]);

  useEffect(() => {
    let live = true;
    const unsubscribe = linking.addUrlListener(receiver.receive);
    void linking.getInitialURL().then((url) => {
      if (!live || !url) return;
      if (launchLinkOncePerProcess()) {
        const store = useInitialLinkStore.getState();
        if (store.url === url) return;
        store.setUrl(url);
      }
      receiver.receive(url);
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [receiver]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The signed-in screens are registered by the state change that follows a sign-in. The link
    // opens a turn later, after the sign-in's own move to Home, so that it ends on top.
    const flushSoon = () => {
      if (slot.current === undefined || timer !== undefined) return;
      timer = setTimeout(() => {
        timer = undefined;
        receiver.flush();
      }, 0);
    };
    const offReady = navigationRef.addListener('ready', receiver.flush);
    const offState = navigationRef.addListener('state', flushSoon);
    receiver.flush();
    return () => {
      offReady();
      offState();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [navigationRef, receiver]);

  const wasLoggedIn = useRef(isLoggedIn);
  useEffect(() => {
    if (wasLoggedIn.current && !isLoggedIn) slot.current = undefined;
    wasLoggedIn.current = isLoggedIn;
  }, [isLoggedIn]);
}

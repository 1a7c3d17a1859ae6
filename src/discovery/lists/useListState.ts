import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useStartupStore } from '@/core/startup';
import { Logger } from '@/core/telemetry';

const SKELETON_TIMEOUT_MS = 3000;

/** Pull to refresh: one refresh at a time; leaving the screen stops the indicator at once. */
export function useListRefresh(refresh: () => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onRefresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await refresh();
    } catch (error) {
      Logger.warn('Error refreshing calculators in CalculatorList', { error });
    } finally {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, [refresh]);
  useFocusEffect(
    useCallback(
      () => () => {
        // The refresh runs on in the catalogue context; only the indicator stops.
        running.current = false;
        setRefreshing(false);
      },
      [],
    ),
  );
  return { refreshing, onRefresh };
}

/**
 * The skeleton covers a list's first paint, only when the app had painted before the list came
 * up (a list behind the start-up splash never shows it), until the list loads or 3000 ms pass.
 */
export function useListSkeleton(skeleton: boolean) {
  const [paintedAtMount] = useState(() => useStartupStore.getState().appPainted);
  const [loaded, setLoaded] = useState(false);
  const shown = skeleton && paintedAtMount && !loaded;
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setLoaded(true), SKELETON_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  const onLoad = useCallback(() => setLoaded(true), []);
  return { shown, onLoad };
}

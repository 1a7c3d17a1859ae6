import { useCallback, useEffect, useRef, useState } from 'react';

import { apiFailureKind, failureCause, type FailureCause } from '@/core/api';

export interface DashboardQuery<T> {
  loading: boolean;
  data: T;
  /** Grows with every successful load, so what is derived from `data` can be derived anew. */
  revision: number;
  /**
   * Why nothing could be read: set while no read has succeeded yet and the last one failed, so
   * the screen says so instead of drawing `initialData` as the user's figures.
   */
  failure: FailureCause | null;
  refresh: (options?: { silent?: boolean }) => Promise<void>;
}

/**
 * One screen's backend read: loaded once on mount, refreshed visibly or silently. A failure keeps
 * the data held (or, before any data, is held as `failure`); results that come after the screen
 * has gone are dropped.
 */
export function useDashboardQuery<T>(queryFn: () => Promise<T>, initialData: T): DashboardQuery<T> {
  const read = useRef(queryFn).current;
  const mounted = useRef(false);
  const [state, setState] = useState<Omit<DashboardQuery<T>, 'refresh'>>({
    loading: true,
    data: initialData,
    revision: 0,
    failure: null,
  });

  const run = useCallback(
    async (silent: boolean) => {
      try {
        const data = await read();
        if (!mounted.current) return;
        setState((old) => ({
          loading: silent ? old.loading : false,
          data,
          revision: old.revision + 1,
          failure: null,
        }));
      } catch (error) {
        // The backend client has logged and reported the failure.
        if (!mounted.current) return;
        const failure = failureCause(apiFailureKind(error)) ?? 'server';
        setState((old) => ({
          ...old,
          loading: silent ? old.loading : false,
          failure: old.revision === 0 ? failure : old.failure,
        }));
      }
    },
    [read],
  );

  const refresh = useCallback(
    (options?: { silent?: boolean }) => {
      const silent = options?.silent === true;
      if (!silent) setState((old) => ({ ...old, loading: true }));
      return run(silent);
    },
    [run],
  );

  // `loading` starts true, so the first load only has to run.
  useEffect(() => {
    mounted.current = true;
    void run(false);
    return () => {
      mounted.current = false;
    };
  }, [run]);

  return { ...state, refresh };
}

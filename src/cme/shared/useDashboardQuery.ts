import { useCallback, useEffect, useRef, useState } from 'react';

import { failureCause, type ApiFailure, type FailureCause } from '@/core/api';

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

/** What a read gives: its data, or how its request failed. */
export type DashboardRead<T> = { kind: 'ok'; data: T } | ApiFailure;

/**
 * One screen's backend read: loaded once on mount, refreshed visibly or silently. A failure keeps
 * the data held (or, before any data, is held as `failure`); results that come after the screen
 * has gone are dropped.
 */
export function useDashboardQuery<T>(
  queryFn: () => Promise<DashboardRead<T>>,
  initialData: T,
): DashboardQuery<T> {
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
      let outcome: DashboardRead<T>;
      try {
        outcome = await read();
      } catch {
        // A fault of the read itself, not of the backend: shown as the service's.
        outcome = { kind: 'bad_reply' };
      }
      if (!mounted.current) return;
      if (outcome.kind === 'ok') {
        const { data } = outcome;
        setState((old) => ({
          loading: silent ? old.loading : false,
          data,
          revision: old.revision + 1,
          failure: null,
        }));
        return;
      }
      // The backend client has logged and reported the failure; a 401 or a cancellation, which
      // are neither side's, is shown as the service's.
      const failure = failureCause(outcome.kind) ?? 'server';
      setState((old) => ({
        ...old,
        loading: silent ? old.loading : false,
        failure: old.revision === 0 ? failure : old.failure,
      }));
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

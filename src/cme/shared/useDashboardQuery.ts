import { useCallback, useEffect, useRef, useState } from 'react';

export interface DashboardQuery<T> {
  loading: boolean;
  data: T;
  /** Grows with every successful load, so what is derived from `data` can be derived anew. */
  revision: number;
  refresh: (options?: { silent?: boolean }) => Promise<void>;
}

/**
 * One screen's backend read: loaded once on mount, refreshed visibly or silently. A failure keeps
 * the data held; results that come after the screen has gone are dropped.
 */
export function useDashboardQuery<T>(queryFn: () => Promise<T>, initialData: T): DashboardQuery<T> {
  const read = useRef(queryFn).current;
  const mounted = useRef(false);
  const [state, setState] = useState({ loading: true, data: initialData, revision: 0 });

  const run = useCallback(
    async (silent: boolean) => {
      try {
        const data = await read();
        if (!mounted.current) return;
        setState((old) => ({
          loading: silent ? old.loading : false,
          data,
          revision: old.revision + 1,
        }));
      } catch {
        // The backend client has logged and reported the failure.
        if (!mounted.current || silent) return;
        setState((old) => ({ ...old, loading: false }));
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

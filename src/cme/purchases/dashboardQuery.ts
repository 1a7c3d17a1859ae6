import { useCallback, useEffect, useRef, useState } from 'react';

export interface DashboardQuery<T> {
  loading: boolean;
  data: T;
  refresh: (options?: { silent?: boolean }) => Promise<void>;
}

/**
 * Stands in for the CME dashboard's shared loader, with its interface, until that lands; then this
 * file goes and the screens import the shared one. One read, loaded at mount; `refresh` reloads
 * visibly or silently; a failure keeps the data; the first read function is the one always used.
 */
export function useDashboardQuery<T>(queryFn: () => Promise<T>, initialData: T): DashboardQuery<T> {
  const [state, setState] = useState({ loading: true, data: initialData });
  const query = useRef(queryFn);
  const mounted = useRef(true);

  /** One read; `visible` ends `loading` when it ends. */
  const load = useCallback(async (visible: boolean) => {
    let result: { data: T } | null = null;
    try {
      result = { data: await query.current() };
    } catch {
      // The backend client logs and reports its own failures; the data stays.
    }
    if (!mounted.current) return;
    const next = result;
    setState((s) => ({
      loading: visible ? false : s.loading,
      data: next ? next.data : s.data,
    }));
  }, []);

  const refresh = useCallback(
    async (options?: { silent?: boolean }) => {
      const visible = options?.silent !== true;
      if (visible) setState((s) => ({ ...s, loading: true }));
      await load(visible);
    },
    [load],
  );

  useEffect(() => {
    mounted.current = true;
    // `loading` starts true, so the first load only ends it.
    void load(true);
    return () => {
      mounted.current = false;
    };
  }, [load]);

  return { loading: state.loading, data: state.data, refresh };
}

import { useEffect, type ReactNode } from 'react';

import { useSessionStore } from '@/core/session';

import { useStartup } from './useStartup';

/** Runs the start-up work behind the splash, then syncs the session; renders its children unchanged. */
export function StartupProvider({ children }: { children: ReactNode }) {
  useStartup();
  useEffect(() => {
    void useSessionStore.getState().syncSession();
  }, []);
  return <>{children}</>;
}

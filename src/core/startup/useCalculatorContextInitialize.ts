import { useEffect } from 'react';

import { VantrelApi } from '@/core/api';
import { useSessionStore } from '@/core/session';

import { calculatorStoreTypes, useCalculatorStore } from './calculatorStore';

/** Fetches the earned CME versions whenever a session becomes logged in. */
export function useCalculatorContextInitialize(): void {
  const isLoggedIn = useSessionStore((s) => s.session.isLoggedIn);
  useEffect(() => {
    if (!isLoggedIn) return;
    let current = true;
    VantrelApi.getUserCME()
      .then((versions) => {
        if (!current) return;
        useCalculatorStore
          .getState()
          .dispatch({ type: calculatorStoreTypes.setCMEs, value: versions });
      })
      .catch(() => {
        // The backend client has logged the failure (a reply of another shape too); the list stays.
      });
    return () => {
      current = false;
    };
  }, [isLoggedIn]);
}

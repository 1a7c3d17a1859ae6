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
    void VantrelApi.getUserCME().then((result) => {
      // The backend client has logged a failure (a reply of another shape too); the list stays.
      if (!current || result.kind !== 'ok') return;
      useCalculatorStore
        .getState()
        .dispatch({ type: calculatorStoreTypes.setCMEs, value: result.data });
    });
    return () => {
      current = false;
    };
  }, [isLoggedIn]);
}

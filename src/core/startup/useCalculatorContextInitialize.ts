import { useEffect } from 'react';

import { VantrelApi } from '@/core/api';
import { useSessionStore } from '@/core/session';
import { Logger } from '@/core/telemetry';

import { calculatorStoreTypes, useCalculatorStore } from './calculatorStore';

function isListOfTexts(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** Fetches the earned CME versions whenever a session becomes logged in. */
export function useCalculatorContextInitialize(): void {
  const isLoggedIn = useSessionStore((s) => s.session.isLoggedIn);
  useEffect(() => {
    if (!isLoggedIn) return;
    let current = true;
    VantrelApi.getUserCME()
      .then((reply: unknown) => {
        if (!current) return;
        if (!isListOfTexts(reply)) {
          Logger.warn('Earned CME reply is not a list of texts; nothing was stored');
          return;
        }
        useCalculatorStore
          .getState()
          .dispatch({ type: calculatorStoreTypes.setCMEs, value: reply });
      })
      .catch(() => {
        // The backend client has logged and reported the failure; the list stays as it is.
      });
    return () => {
      current = false;
    };
  }, [isLoggedIn]);
}

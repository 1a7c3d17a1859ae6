import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';

import { VantrelApi, type CalculatorMetaData } from '@/core/api';
import { systemClock } from '@/core/clock';
import { ROUTES } from '@/core/constants';
import { useIsConnectedStore, useSessionStore } from '@/core/session';
import { Alerts } from '@/platform/alert';

import type { CalculationOutcome } from './calculation';
import { useCalculatorInputsStoreApi } from './model/inputsStore';
import type { CalculatorRecord as Calculator } from './model/types';
import { createCalculatorSession, type SessionNavigation } from './session';

export { OFFLINE_MESSAGE } from './session';

export interface CalculatorTab {
  /** Rows, null after a failed calculation, undefined before the first. */
  result: CalculationOutcome;
  calculating: boolean;
  getResults: () => Promise<CalculatorMetaData | undefined>;
  /** Manual calculators: whether Calculate may be pressed. */
  formReady: boolean;
  getCopyText: () => string;
}

/**
 * One calculator screen's engine: a calculator session over the screen's inputs store, started
 * with the screen and ended with it. Needs `CalculatorInputsProvider` above it.
 */
export function useCalculatorTab(calculator: Calculator | null | undefined): CalculatorTab {
  const inputs = useCalculatorInputsStoreApi();
  const navigation = useContext(NavigationContext);
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  });
  const [session] = useState(() => {
    const screen: SessionNavigation = {
      goBack: () => navigationRef.current?.goBack(),
      openContact: () => navigationRef.current?.navigate(ROUTES.CONTACT),
    };
    return createCalculatorSession({
      api: VantrelApi,
      clock: systemClock,
      alerts: Alerts,
      connectivity: useIsConnectedStore,
      session: useSessionStore,
      inputs,
      navigation: () => screen,
    });
  });

  useEffect(() => session.getState().setCalculator(calculator), [session, calculator]);
  useEffect(() => session.getState().start(), [session]);

  const result = useStore(session, (state) => state.result);
  const calculating = useStore(session, (state) => state.calculating);
  const formReady = useStore(session, (state) => state.formReady);
  const { getResults, getCopyText } = session.getState();
  return { result, calculating, getResults, formReady, getCopyText };
}

import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { randomUUID } from 'expo-crypto';
import { useCallback } from 'react';

import { ROUTES } from '@/core/constants';
import { useRecentCalculatorsStore } from '@/core/catalogue';
import { updateRecentCalculatorsList, type CollectionItem } from '@/core/database';
import { useIsConnectedStore } from '@/core/session';
import { Analytics, thirdPartyAnalytics } from '@/core/telemetry';
import { Alerts } from '@/platform/alert';

import type { CalculatorListFields } from './types';

const OFFLINE_TITLE = 'Error';
export const OFFLINE_MESSAGE =
  'This tool requires an internet connection. Please connect to the internet and try again.';

/** Reports a failure inside a row press; never waits for the send. */
function logCalculatorRowTouchError(error: unknown): void {
  const err = error instanceof Error ? error.message : String(error);
  void Analytics.log('CALC_ROW_TOUCH_ERR', { err }).catch(() => undefined);
}

function guarded(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch(logCalculatorRowTouchError);
  } catch (error) {
    logCalculatorRowTouchError(error);
  }
}

type Navigation = NavigationProp<ParamListBase> & { getId?: () => string | undefined };

/** The press of a calculator row: analytics, the offline check, the host's step, recents, open. */
export function useCalculatorRowPress(
  calculator: CalculatorListFields | undefined,
  onPress?: () => void,
): () => void {
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  const isConnected = useIsConnectedStore((state) => state.isConnected);
  return useCallback(() => {
    if (!calculator) return;
    const { id } = calculator;
    const screen = navigation.getId?.() ?? route.name;
    guarded(() => thirdPartyAnalytics.setUserProperties({ last_clicked_calc_id: id }));
    guarded(() => Analytics.logClickedCalc(screen, String(id)));
    // No report yet counts as offline: a remotely computed tool cannot give a result without one.
    if (isConnected !== true && !calculator.equation) {
      Alerts.alert(OFFLINE_TITLE, OFFLINE_MESSAGE, [{ text: 'OK' }]);
      return;
    }
    if (onPress) guarded(onPress);
    requestAnimationFrame(() => {
      guarded(() => useRecentCalculatorsStore.getState().add(id));
      guarded(() => updateRecentCalculatorsList(id));
    });
    navigation.navigate(ROUTES.CALCULATOR, {
      id: String(id),
      title: calculator.short_title_en,
      name: calculator.short_title_en,
    });
  }, [calculator, onPress, isConnected, navigation, route.name]);
}

/** The press of a collection row: the host's step, then the collection with a new visit id. */
export function useCollectionRowPress(
  collection: CollectionItem | undefined,
  onPress?: () => void,
): () => void {
  const navigation = useNavigation<Navigation>();
  return useCallback(() => {
    if (!collection) return;
    onPress?.();
    navigation.navigate(ROUTES.COLLECTION, {
      id: collection.id,
      userVisitedCollectionsEventUUID: randomUUID(),
    });
  }, [collection, onPress, navigation]);
}

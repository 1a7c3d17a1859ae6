/*
 * Turns a pick on the search screens into a stack navigation, and hands back the same pair of
 * callbacks until the navigation object changes.
 */
import { useNavigation } from '@react-navigation/native';
import { randomUUID } from 'expo-crypto';
import { useMemo } from 'react';

import { ROUTES } from '@/core/constants';

export interface ToolOpener {
  openCalculator: (id: number, title: string) => void;
  openCollection: (id: number) => void;
}

/** Opens a picked calculator or collection from the search screens. */
export function useToolOpener(): ToolOpener {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      // The route takes the id as text, so 5 travels as '5'; the title goes under both title and
      // name.
      openCalculator: (id, title) =>
        navigation.navigate(ROUTES.CALCULATOR, { id: String(id), title, name: title }),
      openCollection: (id) =>
        navigation.navigate(ROUTES.COLLECTION, {
          id,
          userVisitedCollectionsEventUUID: randomUUID(),
        }),
    }),
    [navigation],
  );
}

import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import {
  getPreviousRoute,
  logUserVisitedCollection,
  resolveCollectionVisitReferrer,
  type NavigationStateLike,
} from '@/core/visits';

export interface CollectionVisit {
  collectionId: number | undefined;
  hasCollection: boolean;
  eventUUID?: string;
  isDeepLink?: boolean;
  isShared?: boolean;
}

/**
 * Logs one visit per event id: on focus and on a change of the inputs while focused. Coming back to
 * the screen logs nothing; a new navigation brings a new event id and logs again.
 */
export function useLogCollectionVisit({
  collectionId,
  hasCollection,
  eventUUID,
  isDeepLink,
  isShared,
}: CollectionVisit): void {
  const navigation = useNavigation();
  const lastLogged = useRef<string | undefined>(undefined);
  useFocusEffect(
    useCallback(() => {
      if (!hasCollection || collectionId === undefined) return;
      if (typeof eventUUID !== 'string' || eventUUID === '' || eventUUID === lastLogged.current) {
        return;
      }
      lastLogged.current = eventUUID;
      const state = navigation.getState() as NavigationStateLike | undefined;
      const referrer = resolveCollectionVisitReferrer(
        getPreviousRoute(state),
        isDeepLink === true,
        isShared === true,
      );
      logUserVisitedCollection({ collectionId, referrer });
    }, [navigation, collectionId, hasCollection, eventUUID, isDeepLink, isShared]),
  );
}

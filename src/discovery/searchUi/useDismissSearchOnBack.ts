import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { useSearchStore } from '../search';
import { animateSearchLayout } from './animateSearchLayout';

/** While the host screen is focused, back closes the filter panel first, then the search. */
export function useDismissSearchOnBack(): void {
  const isSearchFocused = useSearchStore((state) => state.isSearchFocused);
  const filtersExpanded = useSearchStore((state) => state.filtersExpanded);
  const dismissSearch = useSearchStore((state) => state.dismissSearch);
  const setFiltersExpanded = useSearchStore((state) => state.setFiltersExpanded);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (filtersExpanded) {
          setFiltersExpanded(false);
          return true;
        }
        if (!isSearchFocused) return false;
        animateSearchLayout();
        dismissSearch();
        return true;
      });
      return () => subscription.remove();
    }, [isSearchFocused, filtersExpanded, dismissSearch, setFiltersExpanded]),
  );
}

import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { backButton } from '@/platform/back-button';

import { useSearchStore } from '../search';
import { animateSearchLayout } from './animateSearchLayout';

/**
 * While the host screen is focused, back (Android's button, the browser's Back) closes the filter
 * panel first, then the search.
 */
export function useDismissSearchOnBack(): void {
  const isSearchFocused = useSearchStore((state) => state.isSearchFocused);
  const filtersExpanded = useSearchStore((state) => state.filtersExpanded);
  const dismissSearch = useSearchStore((state) => state.dismissSearch);
  const setFiltersExpanded = useSearchStore((state) => state.setFiltersExpanded);

  useFocusEffect(
    useCallback(() => {
      return backButton.addHandler(() => {
        if (filtersExpanded) {
          setFiltersExpanded(false);
          return true;
        }
        if (!isSearchFocused) return false;
        animateSearchLayout();
        dismissSearch();
        return true;
      });
    }, [isSearchFocused, filtersExpanded, dismissSearch, setFiltersExpanded]),
  );
}

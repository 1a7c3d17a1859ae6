import { StyleSheet } from 'react-native';

import { THEME_COLOR } from '@/ui/theme';

import { useSearchStore } from '../search';
import { SearchDropdown } from './SearchDropdown';
import { SearchResultsPage } from './SearchResultsPage';
import { View } from '@/ui/kit';

/** What covers Home or Explore while the search is open: the dropdown, or the results page. */
export function SearchOverlay() {
  const isSearchSubmitted = useSearchStore((state) => state.isSearchSubmitted);
  return (
    <View style={styles.overlay} testID="search-overlay">
      {isSearchSubmitted ? <SearchResultsPage /> : <SearchDropdown />}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: THEME_COLOR.surface,
    zIndex: 10,
  },
});

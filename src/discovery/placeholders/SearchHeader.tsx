// PLACEHOLDER: stands in for the discovery issue's search bar; that issue replaces this file.
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSearchStore } from '@/discovery/search';
import { Pressable, SearchIcon, Text, View } from '@/ui/kit';
import { KOV_COLOR, TEXT_VARIANTS } from '@/ui/theme';

export function SearchHeader({ pageContext }: { pageContext: 'home' | 'explore' }) {
  const insets = useSafeAreaInsets();
  const focused = useSearchStore((state) => state.isSearchFocused);
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]} testID="search-header">
      <Pressable
        testID="search-header-bar"
        accessibilityRole="button"
        accessibilityLabel="Search calculators"
        style={styles.box}
        onPress={() => {
          const store = useSearchStore.getState();
          store.setSearchPageContext(pageContext);
          store.requestSearchFocus();
        }}
      >
        <SearchIcon width={20} height={20} color={KOV_COLOR['neutral-500']} />
        <Text style={styles.text}>
          {focused ? `Searching ${pageContext} (placeholder)` : 'Search calculators'}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: KOV_COLOR['primary-600'], paddingHorizontal: 16, paddingBottom: 12 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: KOV_COLOR.white,
    borderRadius: 8,
    minHeight: 44,
    paddingHorizontal: 14,
  },
  text: { ...TEXT_VARIANTS['body'], color: KOV_COLOR['neutral-500'] },
});

import { StyleSheet } from 'react-native';

import { Text, View } from '@/ui/kit';
import { FONTNAMES, KOV_COLOR, SPACING, TEXT_VARIANTS, THEME_COLOR } from '@/ui/theme';

import { EmptyResultsPicture } from './icons';

/** No tool matched the submitted search. The query is shown as typed, as plain text. */
export function SearchEmptyState({ searchBarText }: { searchBarText: string }) {
  return (
    <View style={styles.empty} testID="search-empty">
      <EmptyResultsPicture />
      <Text style={styles.title} accessibilityRole="header">
        No tools found
      </Text>
      {searchBarText !== '' ? (
        <Text style={styles.line}>
          {`Your search "${searchBarText}" did not match any tools. Please try again.`}
        </Text>
      ) : null}
    </View>
  );
}

/** Nothing was searched: neither text nor a filter. */
export function SearchPromptState() {
  return (
    <View style={styles.prompt} testID="search-prompt">
      <Text style={[styles.line, styles.muted]}>
        Enter a search term or select filters to find calculators.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    // eslint-disable-next-line no-restricted-syntax -- the empty state's drop below the search bar
    marginTop: 80,
    paddingHorizontal: SPACING['2xl'],
    gap: SPACING.md,
  },
  // eslint-disable-next-line no-restricted-syntax -- the empty state's drop below the search bar
  prompt: { alignItems: 'center', marginTop: 80, paddingHorizontal: SPACING['2xl'] },
  title: {
    ...TEXT_VARIANTS.title,
    color: THEME_COLOR.textStrong,
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    textAlign: 'center',
  },
  line: { ...TEXT_VARIANTS['body-sm'], textAlign: 'center' },
  muted: { color: KOV_COLOR['neutral-500'] },
});

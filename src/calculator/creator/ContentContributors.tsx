import { StyleSheet } from 'react-native';

import { Avatar, Text, View } from '@/ui/kit';
import { FONTNAMES, SPACING, TEXT_VARIANTS, textStyle } from '@/ui/theme';

import { getContributorName } from './creatorText';

/** The people who wrote the calculator's content; nothing when there are none. */
export function ContentContributors({ contributors }: { contributors: readonly string[] }) {
  if (contributors.length === 0) return null;
  return (
    <View style={styles.block} testID="content-contributors">
      <Text style={styles.title} accessibilityRole="header">
        Content Contributors
      </Text>
      {contributors.map((text, index) => (
        <View key={`${index}-${text}`} style={styles.row}>
          <Avatar name={getContributorName(text)} />
          <Text style={styles.name}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.lg, gap: SPACING.md },
  title: {
    fontFamily: FONTNAMES.FACIT_BOLD,
    fontSize: TEXT_VARIANTS['title-lg'].fontSize,
    lineHeight: 30,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  name: { ...textStyle('body', 'semibold'), flex: 1 },
});

import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { textStyle, THEME_COLOR } from '@/ui/theme';

import { Text } from './Text';
import { View } from './basics';

/** A rule, the word "OR" and a second rule, between two alternatives of a form. */
export function OrSeparator({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.row, style]} testID="or-separator">
      <View style={styles.rule} />
      <Text style={styles.or}>OR</Text>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rule: { flex: 1, height: 1, backgroundColor: THEME_COLOR.border },
  // Muted, yet 4.5:1 on the forms' light backgrounds.
  or: { ...textStyle('caption', 'medium'), color: THEME_COLOR.textMuted },
});

import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { FONTNAMES, KOV_COLOR } from '@/ui/theme';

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
  rule: { flex: 1, height: 1, backgroundColor: KOV_COLOR['neutral-300'] },
  or: { fontFamily: FONTNAMES.IBMPLEXSANS_MEDIUM, fontSize: 12, color: KOV_COLOR['neutral-500'] },
});

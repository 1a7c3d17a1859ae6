import { StyleSheet } from 'react-native';

import { Text, View } from '@/ui/kit';
import { SPACING, TEXT_VARIANTS, THEME_COLOR } from '@/ui/theme';

/** Shown in place of a page whose address a web view does not load. */
export function WebViewNotice() {
  return (
    <View style={styles.fill} testID="web-view-refused">
      <Text style={styles.text}>This link cannot be opened in the app.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING['2xl'] },
  text: { ...TEXT_VARIANTS['body'], color: THEME_COLOR.textMuted, textAlign: 'center' },
});

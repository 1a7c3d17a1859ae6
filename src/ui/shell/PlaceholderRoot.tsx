import { StyleSheet } from 'react-native';

import { Text, View } from '@/ui/kit';

/** Stands in for the root composition until the app shell is built. */
export function PlaceholderRoot() {
  return (
    <View style={styles.root} testID="placeholder-root">
      <Text style={styles.title}>Vantrel</Text>
      <Text style={styles.caption}>Medical calculators for clinicians</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 28, lineHeight: 34, fontWeight: '600', color: '#1d4ed8' },
  caption: { fontSize: 15, lineHeight: 22, color: '#475467', marginTop: 8 },
});

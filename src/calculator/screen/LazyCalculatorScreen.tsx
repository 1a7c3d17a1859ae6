import { View } from '@/ui/kit';
import { StyleSheet } from 'react-native';

import { CalculatorScreen } from './CalculatorScreen';
import { useOnMounted } from './keys';

/** The Android form: an empty view first, the screen one event-loop turn later. */
export function LazyCalculatorScreen() {
  const { onMounted, isLoading } = useOnMounted();
  if (isLoading || !onMounted()) return <View style={styles.fill} testID="lazy-calculator" />;
  return <CalculatorScreen />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import { StyleSheet, View } from 'react-native';

import { CalculatorScreen } from './CalculatorScreen';
import { useOnMounted } from './keys';

/** The Android form: an empty view first, the screen one event-loop turn later. */
export function LazyCalculatorScreen() {
  const { onMounted, isLoading } = useOnMounted();
  return (
    <View style={styles.fill} testID="lazy-calculator">
      {!isLoading && onMounted() ? <CalculatorScreen /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { View } from '@/ui/kit';

/**
 * Android draws edge-to-edge, so the system navigation bar cannot take a colour: this strip, as
 * tall as the bottom inset, paints the colour behind it instead. It takes no touches.
 */
export function NavigationBarStrip({ color }: { color: string }) {
  const { bottom } = useSafeAreaInsets();
  if (bottom <= 0) return null;
  return (
    <View
      pointerEvents="none"
      testID="navigation-bar-strip"
      style={[styles.strip, { height: bottom, backgroundColor: color }]}
    />
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

/*
 * Draws a pulsing placeholder for a list of tools: a cover over its whole positioned parent,
 * holding rows of three blocks each. Every block owns its opacity value and runs its own loop from
 * mount to unmount, so the rows need no shared state. The bar widths come from a short table that
 * the rows cycle through.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { KOV_COLOR, SPACING, THEME_COLOR } from '@/ui/theme';
import { NATIVE_DRIVER, View } from '@/ui/kit';

/**
 * A full pulse, up and back down, takes twice this: 1200 ms.
 */
const HALF_CYCLE_MS = 600;

/** A pulsing placeholder block; the caller's style sets its size. */
export function Skeleton({ style }: { style?: StyleProp<ViewStyle> }) {
  // The lazy initialiser makes one value per block and keeps it across renders. It starts at 0.5,
  // where each cycle also ends, so the loop restarts without a jump.
  const [opacity] = useState(() => new Animated.Value(0.5));
  useEffect(() => {
    const ease = Easing.inOut(Easing.ease);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 1,
          duration: HALF_CYCLE_MS,
          easing: ease,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(opacity, {
          toValue: 0.5,
          duration: HALF_CYCLE_MS,
          easing: ease,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    loop.start();
    // A loop has no end of its own, so it must be stopped when the block unmounts.
    return () => loop.stop();
  }, [opacity]);
  // The caller's style comes last and so wins over the block's colour, radius and even its
  // opacity.
  return <Animated.View style={[styles.block, { opacity }, style]} />;
}

const PAIRS: readonly [string, string][] = [
  ['62%', '88%'],
  ['48%', '74%'],
  ['70%', '92%'],
  ['54%', '82%'],
  ['64%', '70%'],
];

/** Twelve placeholder rows in the layout of a tool row. */
export function CalculatorListSkeleton() {
  return (
    <View style={styles.cover} pointerEvents="none" testID="calculator-list-skeleton">
      {Array.from({ length: 12 }, (_, i) => {
        // The modulo reuses the table: row 5 takes pair 0 again, and row 11 takes pair 1.
        const [title, description] = PAIRS[i % PAIRS.length];
        return (
          <View key={i} style={styles.row}>
            <View style={styles.titleLine}>
              <View style={styles.grow}>
                <Skeleton style={[styles.titleBar, { width: title as `${number}%` }]} />
              </View>
              <Skeleton style={styles.dot} />
            </View>
            <View style={styles.descriptionLine}>
              <Skeleton style={[styles.descriptionBar, { width: description as `${number}%` }]} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The fixed line heights, 24 and 18, keep the rows equally tall whatever the bars inside them
 * measure.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: KOV_COLOR['neutral-200'], borderRadius: 8 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: THEME_COLOR.surface,
    zIndex: 2,
  },
  row: {
    marginHorizontal: SPACING.lg,
    paddingVertical: SPACING.lg,
    borderBottomWidth: 1,
    borderBottomColor: THEME_COLOR.border,
  },
  titleLine: { height: 24, flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  grow: { flex: 1, justifyContent: 'center' },
  titleBar: { height: 16 },
  dot: { width: 16, height: 16, borderRadius: 8 },
  descriptionLine: { height: 18, justifyContent: 'center' },
  descriptionBar: { height: 11 },
});

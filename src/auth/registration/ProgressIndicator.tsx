/*
 * Draws one circle per step and picks its look by comparing its number, counted from 1, with the
 * current step. It keeps no state, so the row follows the two props, which also feed the
 * accessibility label and value.
 */
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { KOV_COLOR, SPACING, THEME_COLOR } from '@/ui/theme';
import { View } from '@/ui/kit';

export interface ProgressIndicatorProps {
  /**
   * Zero gives an empty row.
   */
  totalSegments: number;
  /**
   * The number of the current step, not of the finished ones. With 2 of 3, circle 1 is done,
   * circle 2 is current and circle 3 is to come. At 0 no circle is done or current; above the
   * total, all are done.
   */
  filledSegments: number;
}

/** The sign-up's steps as a row of circles: done, current, to come. */
export function ProgressIndicator({ totalSegments, filledSegments }: ProgressIndicatorProps) {
  // Screen readers get the row as a single progress bar. Its minimum is 1, so filledSegments
  // should lie between 1 and totalSegments.
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel={`Step ${filledSegments} of ${totalSegments}`}
      accessibilityValue={{ min: 1, max: totalSegments, now: filledSegments }}
      testID="progressIndicator"
    >
      {Array.from({ length: totalSegments }, (_, i) => {
        // Turns the zero-based index into the step number, which also serves as the key and as
        // part of the test id.
        const n = i + 1;
        if (n < filledSegments) {
          return (
            <View key={n} style={[styles.circle, styles.done]} testID={`segment-${n}-done`}>
              <Svg width={12} height={12} viewBox="0 0 24 24" fill="none">
                <Path
                  d="M5 12.5l4.5 4.5L19 7.5"
                  stroke={KOV_COLOR.white}
                  strokeWidth={3}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </Svg>
            </View>
          );
        }
        // The inner view is 16 wide with a border of 5 on each side, which leaves a centre of 6 in
        // the surface colour: a ring inside the outer ring.
        if (n === filledSegments) {
          return (
            <View key={n} style={[styles.circle, styles.current]} testID={`segment-${n}-current`}>
              <View style={styles.currentInner} />
            </View>
          );
        }
        return (
          <View key={n} style={[styles.circle, styles.upcoming]} testID={`segment-${n}-upcoming`}>
            <View style={styles.dot} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * Each radius is half its width, 12 for 24, 8 for 16 and 4 for 8, and that makes the views round.
 * Change both together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: SPACING.md,
    marginVertical: SPACING.lg,
    alignSelf: 'center',
  },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  done: { backgroundColor: THEME_COLOR.primary },
  current: {
    backgroundColor: THEME_COLOR.surface,
    borderWidth: 1.5,
    borderColor: KOV_COLOR['primary-500'],
  },
  currentInner: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: THEME_COLOR.surface,
    borderWidth: 5,
    borderColor: KOV_COLOR['primary-600'],
  },
  upcoming: {
    backgroundColor: THEME_COLOR.surface,
    borderWidth: 1.5,
    borderColor: THEME_COLOR.border,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: KOV_COLOR['neutral-400'] },
});

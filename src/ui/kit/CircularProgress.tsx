import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  Extrapolation,
  interpolate,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { KOV_COLOR } from '@/ui/theme';

import { useReducedMotion } from './motion';
import {
  DASH_ARC,
  DASH_BEZIER,
  DASH_OFFSET,
  DASH_PHASES,
  RESTING_PHASE,
  SPIN_CYCLE_MS,
  spinnerGeometry,
  type CircularProgressProps,
} from './spinnerShape';

export { dashAt, spinnerGeometry } from './spinnerShape';
export type { CircularProgressProps, SpinnerSize } from './spinnerShape';

// The phones' spinner: both the turn and the dash are worked out frame by frame on the UI thread,
// so the ring keeps moving while JavaScript is busy, which is when a spinner shows.

const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const dashEasing = Easing.inOut(Easing.bezierFn(...DASH_BEZIER));

/**
 * The indeterminate busy ring: its arc grows and shrinks while the ring turns. With reduced
 * motion it stands still at its longest arc (a cycle's end leaves only a sliver in view).
 */
export function CircularProgress({
  size = 'md',
  color = KOV_COLOR['primary-600'],
  accessibilityLabel = 'Loading',
}: CircularProgressProps) {
  const { diameter, stroke, radius, circumference } = spinnerGeometry(size);
  const rotation = useSharedValue(0);
  const phase = useSharedValue(0);
  const reduceMotion = useReducedMotion();

  useEffect(() => {
    cancelAnimation(rotation);
    cancelAnimation(phase);
    if (reduceMotion) {
      rotation.value = 0;
      phase.value = RESTING_PHASE;
      return undefined;
    }
    rotation.value = 0;
    phase.value = 0;
    rotation.value = withRepeat(
      withTiming(1, { duration: SPIN_CYCLE_MS, easing: Easing.linear }),
      -1,
      false,
    );
    phase.value = withRepeat(
      withTiming(1, { duration: SPIN_CYCLE_MS, easing: dashEasing }),
      -1,
      false,
    );
    return () => {
      cancelAnimation(rotation);
      cancelAnimation(phase);
    };
  }, [rotation, phase, reduceMotion]);

  const turn = useAnimatedStyle(() => ({
    transform: [{ rotate: `${rotation.value * 360}deg` }],
  }));
  // `dashAt`, worked out on the UI thread: the same points joined by the same straight lines.
  const dash = useAnimatedProps(() => ({
    strokeDasharray: [
      interpolate(phase.value, DASH_PHASES, DASH_ARC, Extrapolation.CLAMP) * circumference,
      circumference,
    ],
    strokeDashoffset:
      interpolate(phase.value, DASH_PHASES, DASH_OFFSET, Extrapolation.CLAMP) * circumference,
  }));

  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      testID="circular-progress"
      style={[styles.ring, { width: diameter, height: diameter }, turn]}
    >
      <Svg width={diameter} height={diameter}>
        <AnimatedCircle
          cx={diameter / 2}
          cy={diameter / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          animatedProps={dash}
        />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ ring: { alignItems: 'center', justifyContent: 'center' } });

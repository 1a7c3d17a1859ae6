import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { KOV_COLOR } from '@/ui/theme';

import { useReducedMotion } from './motion';
import {
  DASH_BEZIER,
  DASH_PHASES,
  RESTING_PHASE,
  SPIN_CYCLE_MS,
  dashAt,
  spinnerGeometry,
  type CircularProgressProps,
} from './spinnerShape';

export { dashAt, spinnerGeometry } from './spinnerShape';
export type { CircularProgressProps, SpinnerSize } from './spinnerShape';

// The browser's spinner: a browser has one thread for everything, so React Native's `Animated`
// (without its native driver, which only phones have) is all it needs, and the start-up bundle
// stays without the phones' animation library.

/** `dashAt` as animated props of the phase: the same points, joined by the same straight lines. */
function animatedDash(phase: Animated.Value, circumference: number) {
  const points = DASH_PHASES.map((p) => dashAt(p, circumference));
  return {
    strokeDasharray: phase.interpolate({
      inputRange: DASH_PHASES,
      outputRange: points.map(({ strokeDasharray: [arc, gap] }) => `${arc} ${gap}`),
    }),
    strokeDashoffset: phase.interpolate({
      inputRange: DASH_PHASES,
      outputRange: points.map((point) => point.strokeDashoffset),
    }),
  };
}

const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const dashEasing = Easing.inOut(Easing.bezier(...DASH_BEZIER));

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
  const [rotation] = useState(() => new Animated.Value(0));
  const [phase] = useState(() => new Animated.Value(0));
  const reduceMotion = useReducedMotion();

  useEffect(() => {
    if (reduceMotion) {
      rotation.setValue(0);
      phase.setValue(RESTING_PHASE);
      return undefined;
    }
    rotation.setValue(0);
    phase.setValue(0);
    // No native driver here: asking for one in a browser only logs a warning.
    const turning = Animated.loop(
      Animated.timing(rotation, {
        toValue: 1,
        duration: SPIN_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    const dashing = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: SPIN_CYCLE_MS,
        easing: dashEasing,
        useNativeDriver: false,
      }),
    );
    turning.start();
    dashing.start();
    return () => {
      turning.stop();
      dashing.stop();
    };
  }, [rotation, phase, reduceMotion]);

  const turn = useMemo(
    () => ({
      transform: [
        { rotate: rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
      ],
    }),
    [rotation],
  );
  const dash = useMemo(() => animatedDash(phase, circumference), [phase, circumference]);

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
          {...dash}
        />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ ring: { alignItems: 'center', justifyContent: 'center' } });

import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { KOV_COLOR } from '@/ui/theme';

import { interpolateLinear, NATIVE_DRIVER, useReducedMotion } from './motion';

export type SpinnerSize = 'sm' | 'md' | 'lg' | 'xl' | number;

export interface CircularProgressProps {
  size?: SpinnerSize;
  color?: string;
  accessibilityLabel?: string;
}

const NAMED: Record<Exclude<SpinnerSize, number>, { diameter: number; stroke: number }> = {
  sm: { diameter: 16, stroke: 2 },
  md: { diameter: 24, stroke: 2.5 },
  lg: { diameter: 32, stroke: 3 },
  xl: { diameter: 40, stroke: 3.5 },
};

const CYCLE_MS = 1400;
const PHASES = [0, 0.5, 1];
const ARC = [0.05, 0.8, 0.8];
const OFFSET = [0, -0.12, -0.99];
/** Where the dash stands still under reduced motion: the whole 80 % arc. */
const RESTING_PHASE = 0.5;

/** Diameter and stroke width of a spinner size. */
export function spinnerGeometry(size: SpinnerSize = 'md') {
  const { diameter, stroke } =
    typeof size === 'number' ? { diameter: size, stroke: (size * 3) / 28 } : NAMED[size];
  const radius = (diameter - stroke) / 2;
  return { diameter, stroke, radius, circumference: 2 * Math.PI * radius };
}

/** The arc at dash phase p: one dash of the arc's length, then a gap of a whole circumference. */
export function dashAt(phase: number, circumference: number) {
  return {
    strokeDasharray: [interpolateLinear(phase, PHASES, ARC) * circumference, circumference],
    strokeDashoffset: interpolateLinear(phase, PHASES, OFFSET) * circumference,
  };
}

/** `dashAt` as animated props of the phase: the same points, joined by the same straight lines. */
function animatedDash(phase: Animated.Value, circumference: number) {
  const points = PHASES.map((p) => dashAt(p, circumference));
  return {
    strokeDasharray: phase.interpolate({
      inputRange: PHASES,
      outputRange: points.map(({ strokeDasharray: [arc, gap] }) => `${arc} ${gap}`),
    }),
    strokeDashoffset: phase.interpolate({
      inputRange: PHASES,
      outputRange: points.map((point) => point.strokeDashoffset),
    }),
  };
}

const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const dashEasing = Easing.inOut(Easing.bezier(0.42, 0, 1, 1));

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
    // The turn is a transform, so phones run it natively; the dash is an SVG prop, run from JS.
    const turning = Animated.loop(
      Animated.timing(rotation, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    const dashing = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: CYCLE_MS,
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

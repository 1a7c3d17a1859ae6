import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  interpolate,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { KOV_COLOR } from '@/ui/theme';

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

/** Diameter and stroke width of a spinner size. */
export function spinnerGeometry(size: SpinnerSize = 'md') {
  const { diameter, stroke } =
    typeof size === 'number' ? { diameter: size, stroke: (size * 3) / 28 } : NAMED[size];
  const radius = (diameter - stroke) / 2;
  return { diameter, stroke, radius, circumference: 2 * Math.PI * radius };
}

/** The arc at dash phase p: one dash of the arc's length, then a gap of a whole circumference. */
export function dashAt(phase: number, circumference: number) {
  'worklet';
  const arc = interpolate(phase, PHASES, ARC);
  const offset = interpolate(phase, PHASES, OFFSET);
  return {
    strokeDasharray: [arc * circumference, circumference],
    strokeDashoffset: offset * circumference,
  };
}

const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const dashEasing = Easing.inOut(Easing.bezierFn(0.42, 0, 1, 1));

/** The indeterminate busy ring: its arc grows and shrinks while the ring turns. */
export function CircularProgress({
  size = 'md',
  color = KOV_COLOR['primary-600'],
  accessibilityLabel = 'Loading',
}: CircularProgressProps) {
  const { diameter, stroke, radius, circumference } = spinnerGeometry(size);
  const rotation = useSharedValue(0);
  const phase = useSharedValue(0);

  useEffect(() => {
    rotation.value = withRepeat(
      withTiming(360, { duration: CYCLE_MS, easing: Easing.linear }),
      -1,
      false,
    );
    phase.value = withRepeat(withTiming(1, { duration: CYCLE_MS, easing: dashEasing }), -1, false);
    return () => {
      cancelAnimation(rotation);
      cancelAnimation(phase);
    };
  }, [rotation, phase]);

  const turn = useAnimatedStyle(() => ({ transform: [{ rotate: `${rotation.value}deg` }] }));
  const dash = useAnimatedProps(() => dashAt(phase.value, circumference));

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

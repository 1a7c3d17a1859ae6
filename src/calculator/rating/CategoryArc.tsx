/*
 * Draws a half-ring stroke whose coloured part is set by a dash offset. Dash and gap are both as
 * long as the arc, so an offset of the full length hides the stroke and 0 shows all of it. A
 * shared value holds the offset, an effect moves it when the target changes, and the animated
 * props carry it to the path.
 */
import { useEffect } from 'react';
import Animated, {
  Easing,
  useAnimatedProps,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { Path } from 'react-native-svg';

import { arcLength, dashOffsetFor, halfCirclePath } from './geometry';

const AnimatedPath = Animated.createAnimatedComponent(Path);

const ARC_ANIMATION_MS = 800;
const ARC_EASING = Easing.bezier(0, 0, 0.58, 1);

export interface CategoryArcProps {
  radius: number;
  barSize: number;
  color: string;
  /** Share of the ring to colour, 0..1. */
  fraction: number;
  animate: boolean;
  testID?: string;
}

/** One category's coloured arc over its track; grows from the left end to its share. */
export function CategoryArc({
  radius,
  barSize,
  color,
  fraction,
  animate,
  testID,
}: CategoryArcProps) {
  const length = arcLength(radius);
  const target = dashOffsetFor(radius, fraction);
  // An animated arc starts hidden, at its full length; otherwise it starts on the target, so the
  // first frame is already right.
  const offset = useSharedValue(animate ? length : target);

  useEffect(() => {
    offset.value = animate
      ? withTiming(target, { duration: ARC_ANIMATION_MS, easing: ARC_EASING })
      : target;
  }, [offset, target, animate]);

  const dash = useAnimatedProps(() => ({ strokeDashoffset: offset.value }));

  return (
    <AnimatedPath
      testID={testID}
      d={halfCirclePath(radius)}
      fill="none"
      stroke={color}
      strokeWidth={barSize}
      strokeLinecap="round"
      strokeDasharray={[length, length]}
      animatedProps={dash}
    />
  );
}

import { Animated, StyleSheet } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import { LOGO_SIZE } from './logoSize';
import { View } from '@/ui/kit';

/** Two heartbeats on a flat line, in a 200 x 40 box. */
const TRACE_POINTS =
  '0,20 50,20 56,17 60,2 66,34 71,14 76,20 115,20 121,17 125,2 131,34 136,14 141,20 200,20';
/** Length of the polyline above; the moving dash is 18 % of it. */
const EKG_TRACE_LENGTH = 314.43;
const EKG_DASH_LENGTH = 56.5974;
/** Dash offsets at which the dash sits just before the start and just past the end. */
export const EKG_OFFSET_START = EKG_DASH_LENGTH;
export const EKG_OFFSET_END = -EKG_TRACE_LENGTH;

const TRACE_COLOR = '#22C55E';

const AnimatedPolyline = Animated.createAnimatedComponent(Polyline);

/** The EKG trace laid over the logo while the heart beats; ignores touches. */
export function EkgTrace({ offset }: { offset: Animated.Value }) {
  return (
    <View pointerEvents="none" testID="logo-ekg" style={StyleSheet.absoluteFill}>
      <Svg width={LOGO_SIZE} height={LOGO_SIZE} viewBox="0 0 200 40" preserveAspectRatio="none">
        <Polyline
          points={TRACE_POINTS}
          stroke={TRACE_COLOR}
          strokeOpacity={0.2}
          strokeWidth={1.5}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
        <AnimatedPolyline
          points={TRACE_POINTS}
          stroke={TRACE_COLOR}
          strokeWidth={2.5}
          strokeDasharray={[EKG_DASH_LENGTH, EKG_TRACE_LENGTH]}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
          strokeDashoffset={offset}
        />
      </Svg>
    </View>
  );
}

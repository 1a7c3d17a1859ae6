import Svg, { Circle, Path } from 'react-native-svg';

import { KOV_COLOR } from '@/ui/theme';

/** The empty chart's mark: a circle with an exclamation stroke and dot. */
export function AlertCircleIcon({ size = 16, color = KOV_COLOR['neutral-500'] }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      testID="alert-circle-icon"
    >
      <Circle cx={12} cy={12} r={10} />
      <Path d="M12 8v4M12 16h.01" />
    </Svg>
  );
}

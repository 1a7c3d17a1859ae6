import Svg, { Path, Rect } from 'react-native-svg';

import { KOV_COLOR } from '@/ui/theme';

/** The app's mark: a brand-green tile with a white check-shaped "V" and a small plus. */
export function AppLogo({ size = 150, testID }: { size?: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID={testID}>
      <Rect x={0} y={0} width={120} height={120} rx={28} fill={KOV_COLOR['primary-600']} />
      <Path
        d="M30 38 56 86 90 30"
        stroke={KOV_COLOR.white}
        strokeWidth={12}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M86 70v16M78 78h16"
        stroke={KOV_COLOR['primary-200']}
        strokeWidth={6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

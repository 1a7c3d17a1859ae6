import Svg, { Path, Rect } from 'react-native-svg';

import { KOV_COLOR } from '@/ui/theme';

export interface AppLogoProps {
  size: number;
  testID?: string;
}

/** The product's rounded logo: a white V with a pulse notch on the brand colour. */
export function AppLogo({ size, testID }: AppLogoProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 56 56"
      accessibilityLabel="Vantrel"
      testID={testID}
    >
      <Rect x={0} y={0} width={56} height={56} rx={14} fill={KOV_COLOR['primary-600']} />
      <Path
        d="M14 16 L24.5 41 a3.8 3.8 0 0 0 7 0 L42 16"
        stroke={KOV_COLOR.white}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M20 27 h3.5 l2 -4 l3 8 l2 -4 h5.5"
        stroke={KOV_COLOR['primary-200']}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { FONTNAMES, KOV_COLOR } from '@/ui/theme';

/** The reference cards' literature picture: a journal page with a search lens. */
export function ResourcePubmedPicture({ size = 32 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" testID="resource-pubmed">
      <Rect x={5} y={3} width={18} height={24} rx={2} fill={KOV_COLOR['blue-light-600']} />
      <Path
        d="M9 9h10M9 13h10M9 17h6"
        stroke={KOV_COLOR.white}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Path
        d="M23.5 25.5l3.5 3.5"
        stroke={KOV_COLOR['neutral-700']}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
      <Path
        d="M21 26a5 5 0 1 0 0-10a5 5 0 0 0 0 10z"
        fill={KOV_COLOR.white}
        stroke={KOV_COLOR['neutral-700']}
        strokeWidth={2}
      />
      <SvgText
        x={21}
        y={23.2}
        fontSize={5.5}
        fontFamily={FONTNAMES.IBMPLEXSANS_BOLD}
        textAnchor="middle"
        fill={KOV_COLOR['blue-light-600']}
      >
        P
      </SvgText>
    </Svg>
  );
}

/** An arrow leaving a box: the link opens outside this screen. */
export function OutboundLinkIcon({ size = 16, color = KOV_COLOR['primary-600'] }) {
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
    >
      <Path d="M18 13v6a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h6M15 3h6v6M10 14 21 3" />
    </Svg>
  );
}

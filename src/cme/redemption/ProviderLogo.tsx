/*
 * Draws the provider's mark as a vector: a rounded square with two letters and, beside it, the
 * name on two lines.
 */
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { View } from '@/ui/kit';
import { FONTNAMES, KOV_COLOR } from '@/ui/theme';

import { CME_PROVIDER_NAME } from '../info/statements';
import { cmeScreenStyles as s } from '../shared/styles';

/** The accredited provider's mark, drawn with the app (no download). */
export function ProviderLogo() {
  // Coordinates are in the 200 by 50 units of the `viewBox`, and `meet` scales them evenly to fit:
  // a box 100 wide and 50 high gives half size, at the left edge and centred vertically. The
  // letters sit at x 20, the middle of the 40-wide square. `accessible` makes the whole a single
  // image with one spoken name.
  return (
    <View
      style={s.pim1}
      accessible
      accessibilityRole="image"
      accessibilityLabel={CME_PROVIDER_NAME}
    >
      <Svg width="100%" height="100%" viewBox="0 0 200 50" preserveAspectRatio="xMinYMid meet">
        <Rect x={0} y={5} width={40} height={40} rx={6} fill={KOV_COLOR['blue-light-700']} />
        <SvgText
          x={20}
          y={32}
          fontSize={18}
          fontFamily={FONTNAMES.IBMPLEXSANS_BOLD}
          fill={KOV_COLOR.white}
          textAnchor="middle"
        >
          NI
        </SvgText>
        {/* A drawing's text takes no face from the app: without one it falls back to a serif. */}
        <SvgText
          x={48}
          y={22}
          fontSize={12}
          fontFamily={FONTNAMES.IBMPLEXSANS_BOLD}
          fill={KOV_COLOR['neutral-900']}
        >
          Northfield Institute
        </SvgText>
        <SvgText
          x={48}
          y={38}
          fontSize={10}
          fontFamily={FONTNAMES.IBMPLEXSANS_REGULAR}
          fill={KOV_COLOR['neutral-700']}
        >
          for Continuing Education
        </SvgText>
      </Svg>
    </View>
  );
}

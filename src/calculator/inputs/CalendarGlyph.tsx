/*
 * Draws a small calendar outline: a rounded sheet, a line across it below the top edge, and two
 * short strokes standing out above as binding rings.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { KOV_COLOR } from '@/ui/theme';

export function CalendarGlyph() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Rect
        x={2.5}
        y={4}
        width={15}
        height={13.5}
        rx={2}
        stroke={KOV_COLOR['neutral-500']}
        strokeWidth={1.5}
      />
      <Path
        d="M2.5 8h15M6.5 2v4M13.5 2v4"
        stroke={KOV_COLOR['neutral-500']}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

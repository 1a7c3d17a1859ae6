/*
 * Draws three stroke or fill icons on a 24 by 24 grid, which the size prop scales, so the path
 * numbers are grid units and not pixels. The stroke scales too: at size 20 a width of 2 comes out
 * near 1.67.
 */
import Svg, { Circle, Path } from 'react-native-svg';

interface GlyphProps {
  size: number;
  color: string;
}

/** An arrow leaving a tray. */
export function ShareGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2}>
      <Path
        d="M4 12v7a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-7M12 3v12M7 8l5-5 5 5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Three dots in a row. */
export function MoreGlyph({ size, color }: GlyphProps) {
  // Filled, not stroked: the dots span 3 to 7, 10 to 14 and 17 to 21, leaving equal margins of 3
  // at both sides.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill={color}>
      <Circle cx={5} cy={12} r={2} />
      <Circle cx={12} cy={12} r={2} />
      <Circle cx={19} cy={12} r={2} />
    </Svg>
  );
}

/** A clipboard with lines: the calculator's printable sheet. */
export function PrepsheetGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2}>
      <Path
        d="M9 4H7a2 2 0 0 0-2 2v13a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-2M9 4a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v1a1 1 0 0 1-1 1h-4a1 1 0 0 1-1-1V4ZM9 11h6M9 15h6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

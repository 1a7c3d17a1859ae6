/*
 * Draws the star and medal icons as SVG from a size and a colour, with no state of their own. Each
 * drawing uses the coordinates of its own viewBox, 24 units for the stars and 16 for the medals,
 * so `size` scales strokes along with shapes.
 */
import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
  strokeWidth?: number;
}

/**
 * The points span 2.6 to 21.4 across, which leaves room in the 24-unit box for half of the default
 * stroke, about 0.83.
 */
const STAR = 'm12 2.6 2.9 5.9 6.5.9-4.7 4.6 1.1 6.5L12 17.4l-5.8 3.1 1.1-6.5-4.7-4.6 6.5-.9Z';

export function StarOutline({ size, color, strokeWidth = 1.6667 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="star-outline">
      <Path d={STAR} fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinejoin="round" />
    </Svg>
  );
}

export function StarFilled({ size, color }: IconProps) {
  // Stroked in its own colour at the outline's default width, so both stars have the same
  // silhouette.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="star-filled">
      <Path d={STAR} fill={color} stroke={color} strokeWidth={1.6667} strokeLinejoin="round" />
    </Svg>
  );
}

/** A ribbon medal: CME credit available. */
export function CmeAvailableIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID="cme-badge-available">
      <Circle cx={8} cy={6} r={4.25} fill="none" stroke={color} strokeWidth={1.5} />
      <Path
        d="M5.5 9.4 4.5 15l3.5-2 3.5 2-1-5.6"
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The medal filled with a tick: CME credit earned. */
export function CmeEarnedIcon({ size, color }: IconProps) {
  // Painted in order: ribbon, disc, tick. The disc's radius 5 equals the outlined medal's outer
  // edge, 4.25 plus half of its 1.5 stroke.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID="cme-badge-earned">
      <Path
        d="M5.5 9.4 4.5 15l3.5-2 3.5 2-1-5.6"
        fill={color}
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Circle cx={8} cy={6} r={5} fill={color} />
      <Path
        d="m5.8 6 1.5 1.5 2.9-3"
        fill="none"
        stroke="#fff"
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/*
 * Draws the Home tab icons as 24 by 24 outlines. Each one is stroked in the given color whether or
 * not its tab is focused, and focus adds a fill in the same color. The components hold no state,
 * so the look depends on the two props alone.
 */
import Svg, { Path, Rect } from 'react-native-svg';

interface IconProps {
  focused: boolean;
  color: string;
}

/**
 * The const assertion keeps 'round' a literal type; widened to string, it would not fit the cap
 * and join props.
 */
const stroke = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function TrendingIcon({ focused, color }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M12 2.8c.6 3.4 4.9 5.3 4.9 10.1a4.9 4.9 0 0 1-9.8 0c0-2.2 1.3-3.6 2.4-4.4.1 1.6.9 2.7 2 3 0-3.2-.9-5.8.5-8.7Z"
        fill={focused ? color : 'none'}
        stroke={color}
        {...stroke}
      />
    </Svg>
  );
}

export function FavoritesIcon({ focused, color }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="m12 2.6 2.9 5.9 6.5.9-4.7 4.6 1.1 6.5L12 17.4l-5.8 3.1 1.1-6.5-4.7-4.6 6.5-.9Z"
        fill={focused ? color : 'none'}
        stroke={color}
        {...stroke}
      />
    </Svg>
  );
}

/**
 * Only the Rect fills on focus: the Path is an open line, which a fill would turn into a solid
 * shape. With rx 2 the 4 by 4 Rect is a circle.
 */
export function SpecialtiesIcon({ focused, color }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M6 3v6a4 4 0 0 0 8 0V3M10 13v2a5 5 0 0 0 10 0v-2"
        fill="none"
        stroke={color}
        {...stroke}
      />
      <Rect
        x={18}
        y={9}
        width={4}
        height={4}
        rx={2}
        fill={focused ? color : 'none'}
        stroke={color}
        strokeWidth={1.8}
      />
    </Svg>
  );
}

export function CmeIcon({ focused, color }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M12 3a6 6 0 1 1 0 12 6 6 0 0 1 0-12Z"
        fill={focused ? color : 'none'}
        stroke={color}
        {...stroke}
      />
      <Path d="m8.5 14-1.5 7 5-2.5 5 2.5-1.5-7" fill="none" stroke={color} {...stroke} />
    </Svg>
  );
}

/**
 * Squares 8 wide at 3 and 13 span 3 to 11 and 13 to 21, a gap of 2.
 */
export function ViewAllIcon({ focused, color }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      {[3, 13].flatMap((x) =>
        [3, 13].map((y) => (
          <Rect
            key={`${x}-${y}`}
            x={x}
            y={y}
            width={8}
            height={8}
            rx={2}
            fill={focused ? color : 'none'}
            stroke={color}
            strokeWidth={1.8}
          />
        )),
      )}
    </Svg>
  );
}

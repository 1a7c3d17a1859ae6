/*
 * Draws the search screen's line icons and the larger picture for empty results as SVG. A small
 * factory turns a drawing function and a name into a memoized component, with size and colour as
 * its only props. A shared set of stroke settings gives the icons the same line style.
 */
import { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { KOV_COLOR } from '@/ui/theme';

interface RowIconProps {
  size?: number;
  color?: string;
}

/**
 * `as const` keeps `round` a literal type, which the SVG props require; as a plain string it would
 * not fit them.
 */
const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/**
 * Drawings use a 24 by 24 grid and scale with `size`. At the default 16, a stroke of 2 comes out
 * about 1.3 wide.
 */
function icon(draw: (color: string) => React.ReactElement, name: string) {
  const Icon = memo(function Icon({ size = 16, color = KOV_COLOR['neutral-500'] }: RowIconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
        {draw(color)}
      </Svg>
    );
  });
  // Without this, every icon would show up as `Icon` in developer tools.
  Icon.displayName = name;
  return Icon;
}

export const HistoryRowIcon = icon(
  (color) => (
    <>
      <Path d="M3 12a9 9 0 1 0 3-6.7L3 8" {...stroke(color)} />
      <Path d="M3 3v5h5M12 7v5l3 2" {...stroke(color)} />
    </>
  ),
  'icon-history',
);

export const PopularRowIcon = icon(
  (color) => <Path d="m3 17 6-6 4 4 8-8M15 7h6v6" {...stroke(color)} />,
  'icon-popular',
);

/**
 * The `h.01` strokes are almost without length; their round caps turn them into dots, which form
 * the keys.
 */
export const CalculatorRowIcon = icon(
  (color) => (
    <>
      <Rect x={5} y={2} width={14} height={20} rx={2} {...stroke(color)} />
      <Path
        d="M9 6h6M9 11h.01M12 11h.01M15 11h.01M9 15h.01M12 15h.01M15 15h.01M9 18h6"
        {...stroke(color)}
      />
    </>
  ),
  'icon-calculator',
);

export const CollectionRowIcon = icon(
  (color) => (
    <>
      <Rect x={3} y={4} width={18} height={5} rx={1} {...stroke(color)} />
      <Path d="M5 9v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V9M10 13h4" {...stroke(color)} />
    </>
  ),
  'icon-collection',
);

/**
 * The hole is a filled circle without the shared stroke settings, which would set its fill to
 * none.
 */
export const TagRowIcon = icon(
  (color) => (
    <>
      <Path d="M3 12V4a1 1 0 0 1 1-1h8l9 9-9 9z" {...stroke(color)} />
      <Circle cx={7.5} cy={7.5} r={1.5} fill={color} />
    </>
  ),
  'icon-tag',
);

export const RemoveIcon = icon(
  (color) => <Path d="M18 6 6 18M6 6l12 12" {...stroke(color)} />,
  'icon-remove',
);

export const FilterIcon = icon(
  (color) => <Path d="M3 5h18M6 12h12M10 19h4" {...stroke(color)} />,
  'icon-filter',
);

export const CloseFilterIcon = icon(
  (color) => <Path d="m6 15 6-6 6 6" {...stroke(color)} />,
  'icon-filter-close',
);

/** The picture of the empty results: a magnifier over an empty page. */
export function EmptyResultsPicture() {
  // Later shapes cover earlier ones, so the magnifier must follow the page. The page ends at x =
  // 30 + 80 = 110 and the lens starts at 104 - 22 = 82, so they overlap.
  return (
    <Svg width={154} height={121} viewBox="0 0 154 121" testID="search-empty-picture">
      <Rect x={30} y={10} width={80} height={100} rx={8} fill={KOV_COLOR['neutral-100']} />
      <Path
        d="M44 34h52M44 50h40M44 66h46"
        stroke={KOV_COLOR['neutral-300']}
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Circle
        cx={104}
        cy={74}
        r={22}
        fill="none"
        stroke={KOV_COLOR['primary-600']}
        strokeWidth={7}
      />
      <Path
        d="m120 90 18 18"
        stroke={KOV_COLOR['primary-600']}
        strokeWidth={8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

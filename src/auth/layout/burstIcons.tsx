import type { ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';

import { KOV_COLOR } from '@/ui/theme';

export type BurstIconDrawing = (props: { size: number; color: string }) => ReactElement;

function icon(d: string): BurstIconDrawing {
  return function BurstIconShape({ size, color }) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={d} fill={color} />
      </Svg>
    );
  };
}

/** Heart, cross, star and capsule, each one colour at any size. */
export const BURST_ICONS: readonly BurstIconDrawing[] = [
  icon(
    'M12 21.2 10.6 20C5.4 15.4 2 12.3 2 8.5 2 5.4 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.4 22 8.5c0 3.8-3.4 6.9-8.6 11.5L12 21.2Z',
  ),
  icon('M9 3h6v6h6v6h-6v6H9v-6H3V9h6V3Z'),
  icon('m12 2 2.9 6.9 7.1.6-5.4 4.7 1.6 7.3L12 17.8l-6.2 3.7 1.6-7.3L2 9.5l7.1-.6L12 2Z'),
  icon(
    'M8.5 3.5a5 5 0 0 1 7.1 0 5 5 0 0 1 0 7.1l-5 5a5 5 0 0 1-7.1-7.1l5-5Zm1.4 1.4L7.4 7.4l5 5 2.8-2.8a3 3 0 0 0-4.3-4.3L9.9 4.9Z',
  ),
];

/** The burst's three greens, indexed by a particle's `colorIndex`. */
export const BURST_COLORS: readonly string[] = [
  KOV_COLOR['primary-400'],
  KOV_COLOR['primary-500'],
  KOV_COLOR['primary-600'],
];

// PLACEHOLDER: stands in for the discovery issue's favourite star; that issue replaces this file.
import Svg, { Path } from 'react-native-svg';

import { ToolType } from '@/core/constants';
import { useFavoritesStore, isFavoriteTool } from '@/core/session';
import { KOV_COLOR } from '@/ui/theme';
import { Pressable } from '@/ui/kit';

export interface FavoriteButtonProps {
  id: number;
  type?: ToolType;
  size?: number;
  defaultFill?: string;
  strokeWidth?: number;
}

/**
 * Draws a star whose state lives in the favourites store, not in the component, so buttons for the
 * same tool stay in step.
 */
export function FavoriteButton({
  id,
  type = ToolType.CALCULATOR,
  size = 23,
  defaultFill = 'neutral-400',
  strokeWidth = 1.6667,
}: FavoriteButtonProps) {
  // The lookup takes the type as well as the id, since a calculator and a collection may have the
  // same number.
  const on = useFavoritesStore((state) => isFavoriteTool(state.favorites, id, type));
  const toggle = useFavoritesStore((state) => state.toggleFavorite);
  // `defaultFill` may be a theme key or a plain colour: 'neutral-400' is looked up in the palette,
  // while a value the palette lacks is used as it stands. It colours only the outline of an
  // unselected star.
  const outline = (KOV_COLOR as Record<string, string>)[defaultFill] ?? defaultFill;
  // The press passes the wanted state, `!on`, as seen by the last render. `strokeWidth` is in view
  // box units and scales with `size`: 1.6667 at size 23 draws about 1.6 wide.
  return (
    <Pressable
      testID="favorite-button"
      accessibilityRole="button"
      accessibilityLabel="Favorite"
      accessibilityState={{ selected: on }}
      hitSlop={12}
      onPress={() => toggle(id, type, !on)}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          d="m12 2 3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1Z"
          fill={on ? KOV_COLOR['yellow-500'] : 'none'}
          stroke={on ? KOV_COLOR['yellow-500'] : outline}
          strokeWidth={strokeWidth}
          strokeLinejoin="round"
        />
      </Svg>
    </Pressable>
  );
}

import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { ToolType } from '@/core/constants';
import { isFavoriteTool, useFavoritesStore } from '@/core/session';
import { CircularProgress, slopToTouch, Pressable } from '@/ui/kit';
import { KOV_COLOR } from '@/ui/theme';

import { StarFilled, StarOutline } from './icons';

export interface FavoriteButtonProps {
  id: number;
  type?: ToolType;
  size?: number;
  style?: StyleProp<ViewStyle>;
  defaultFill?: string;
  strokeWidth?: number;
}

const HIT_SLOP = 12;

const tokenOrColour = (value: string) =>
  (KOV_COLOR as Record<string, string | undefined>)[value] ?? value;

/** A star for an id that is not a positive whole number would store a favourite nobody can list. */
export function drawsFavoriteStar(id: number): boolean {
  return Number.isSafeInteger(id) && id > 0;
}

/** The favourite star of a calculator or a collection; toggles it in the favourites store. */
export const FavoriteButton = memo(function FavoriteButton({
  id,
  type = ToolType.CALCULATOR,
  size = 23,
  style,
  defaultFill = KOV_COLOR['neutral-400'],
  strokeWidth,
}: FavoriteButtonProps) {
  const { favorites, toggleFavorite } = useFavoritesStore(
    useShallow((state) => ({ favorites: state.favorites, toggleFavorite: state.toggleFavorite })),
  );
  const [busy, setBusy] = useState(false);
  const frame = useRef<number | null>(null);
  const favorite = isFavoriteTool(favorites, id, type);
  // The state drawn at the tap, so two taps before a redraw both ask for the same change.
  const drawn = useRef(favorite);
  drawn.current = favorite;

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const onPress = useCallback(() => {
    setBusy(true);
    toggleFavorite(id, type, !drawn.current);
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      setBusy(false);
    });
  }, [id, type, toggleFavorite]);

  if (!drawsFavoriteStar(id)) return null;

  return (
    <Pressable
      testID={`favorite-${type}-${id}`}
      accessibilityRole="button"
      accessibilityLabel={favorite ? 'Remove from favorites' : 'Add to favorites'}
      accessibilityState={{ selected: favorite, busy }}
      hitSlop={Math.max(HIT_SLOP, slopToTouch(size))}
      style={style}
      onPress={onPress}
    >
      {busy ? (
        <CircularProgress size={size} />
      ) : favorite ? (
        <StarFilled size={size} color={KOV_COLOR['yellow-500']} />
      ) : (
        <StarOutline size={size} color={tokenOrColour(defaultFill)} strokeWidth={strokeWidth} />
      )}
    </Pressable>
  );
});

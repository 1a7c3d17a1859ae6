/*
 * Ties each colour scheme name to the theme colour it is drawn in and narrows stored values to
 * those names. The names are re-exported from their import-free module, so chart code can take
 * names and colours from one place.
 */
import { KOV_COLOR } from '@/ui/theme';

import { ALL_COLOR_SCHEMES, type RatingsColorScheme } from './colorSchemes';

export { ALL_COLOR_SCHEMES };
export type { RatingsColorScheme };

/**
 * The Record type makes a scheme name without a colour a compile error; freezing keeps the shared
 * map from being changed at run time.
 */
export const RATINGS_COLOR_SCHEMES: Readonly<Record<RatingsColorScheme, string>> = Object.freeze({
  blue: KOV_COLOR['blue-600'],
  'blue-light': KOV_COLOR['blue-light-600'],
  brand: KOV_COLOR['primary-600'],
  'brand-secondary': KOV_COLOR['secondary-600'],
  'brand-tertiary': KOV_COLOR['tertiary-600'],
  error: KOV_COLOR['error-600'],
  gray: KOV_COLOR['neutral-600'],
  'gray-blue': KOV_COLOR['gray-blue-600'],
  indigo: KOV_COLOR['indigo-600'],
  orange: KOV_COLOR['orange-600'],
  pink: KOV_COLOR['pink-600'],
  purple: KOV_COLOR['purple-600'],
  success: KOV_COLOR['success-600'],
  warning: KOV_COLOR['warning-600'],
});

/** The unfilled ring track. */
export const RATINGS_TRACK_COLOR = KOV_COLOR['neutral-200'];

/** A stored colour when it is exactly one of the scheme names (letter case counts), else undefined. */
export function resolveRatingsColor(color: unknown): RatingsColorScheme | undefined {
  // The list is widened to strings because includes on the literal tuple would not accept an
  // arbitrary string.
  return typeof color === 'string' && (ALL_COLOR_SCHEMES as readonly string[]).includes(color)
    ? (color as RatingsColorScheme)
    : undefined;
}

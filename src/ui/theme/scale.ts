import type { TextStyle } from 'react-native';

import { KOV_COLOR } from './colors';
import { FONTNAMES } from './fonts';

/**
 * The type scale: each size with its line height, named once. The screens' designs use exactly
 * these pairs; a new screen picks one instead of writing numbers.
 */
export const TEXT_VARIANTS = Object.freeze({
  caption: { fontSize: 12, lineHeight: 18 },
  'body-sm': { fontSize: 14, lineHeight: 20 },
  body: { fontSize: 16, lineHeight: 24 },
  list: { fontSize: 16, lineHeight: 22 },
  'title-sm': { fontSize: 18, lineHeight: 26 },
  title: { fontSize: 18, lineHeight: 28 },
  'title-lg': { fontSize: 20, lineHeight: 28 },
  heading: { fontSize: 24, lineHeight: 32 },
  display: { fontSize: 28, lineHeight: 34 },
  // The labels of the tab bars, between two steps.
  tab: { fontSize: 13, lineHeight: 18 },
} as const satisfies Record<string, { fontSize: number; lineHeight: number }>);

export type TextVariant = keyof typeof TEXT_VARIANTS;

/** The weights, each drawn by its own face (styles pick a face, never a synthetic weight). */
export const TEXT_WEIGHTS = Object.freeze({
  regular: { fontFamily: FONTNAMES.IBMPLEXSANS_REGULAR },
  medium: { fontFamily: FONTNAMES.IBMPLEXSANS_MEDIUM },
  semibold: { fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD, fontWeight: '600' },
  bold: { fontFamily: FONTNAMES.IBMPLEXSANS_BOLD, fontWeight: '700' },
  italic: { fontFamily: FONTNAMES.IBMPLEXSANS_ITALIC },
} as const satisfies Record<string, TextStyle>);

export type TextWeight = keyof typeof TEXT_WEIGHTS;

/** The face, size and line height of one step of the scale, for styles that are not a `Text`. */
export function textStyle(variant: TextVariant, weight: TextWeight = 'regular'): TextStyle {
  return { ...TEXT_WEIGHTS[weight], ...TEXT_VARIANTS[variant] };
}

/**
 * The spacing scale for gaps, margins and paddings. The three half steps (6, 10, 14) are the insets
 * of the older screens' designs; a new design keeps to the whole steps.
 */
export const SPACING = Object.freeze({
  none: 0,
  xxs: 2,
  xs: 4,
  'xs-sm': 6,
  sm: 8,
  'sm-md': 10,
  md: 12,
  'md-lg': 14,
  lg: 16,
  xl: 20,
  '2xl': 24,
  '3xl': 32,
  '4xl': 40,
  '5xl': 48,
} as const);

export type Spacing = keyof typeof SPACING;

/**
 * Colours by what they are for, taken from the palette. Text colours keep at least 4.5:1 against
 * `surface` and `surfaceMuted`.
 */
export const THEME_COLOR = Object.freeze({
  text: KOV_COLOR['neutral-700'],
  textStrong: KOV_COLOR['neutral-900'],
  textMuted: KOV_COLOR['neutral-600'],
  primary: KOV_COLOR['primary-600'],
  onPrimary: KOV_COLOR.white,
  danger: KOV_COLOR['error-700'],
  surface: KOV_COLOR.white,
  surfaceMuted: KOV_COLOR['neutral-50'],
  border: KOV_COLOR['neutral-300'],
  focus: KOV_COLOR['primary-600'],
  scrim: 'rgba(10, 13, 18, 0.5)',
  // The sponsored card keeps its own greys; its copy and links stay at 4.5:1 on its surface,
  // the lightest grey and the blue closest to the card's first ones that do.
  sponsoredSurface: '#f8f8f8',
  sponsoredText: '#595959',
  sponsoredTextMuted: '#727272',
  sponsoredLink: '#006cee',
} as const);

export type ThemeColor = keyof typeof THEME_COLOR;

/*
 * Defines the text and box styles of rendered content, as maps from tag name to style, with a
 * smaller map and font set for ads. Link colours can be laid over the content map through the
 * override map. Sub- and superscripts are handled apart from the maps: subscripts have fixed
 * styles, while superscripts are computed from the surrounding text size, the line box and the
 * platform.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { FONTNAMES, isAndroid, KOV_COLOR, SPACING, THEME_COLOR } from '@/ui/theme';

/**
 * Text and box properties in one type, since a single entry may need both: `blockquote` sets a
 * font family and a left border.
 */
export type TagStyle = TextStyle & ViewStyle;
export type TagStyles = Readonly<Record<string, TagStyle>>;

export const CONTENT_BASE_STYLE: TextStyle = {
  color: THEME_COLOR.textMuted,
  fontFamily: FONTNAMES.IBMPLEXSANS_REGULAR,
  fontSize: 14,
  lineHeight: 24,
};

const CALCULATOR_LINK_STYLE: TextStyle = {
  fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
  fontSize: 14,
  lineHeight: 24,
  textDecorationLine: 'underline',
  color: THEME_COLOR.primary,
  textDecorationColor: THEME_COLOR.primary,
};

/**
 * The spread comes first so that the two colours after it win; font, size and underline stay those
 * of the calculator link.
 */
const OTHER_LINK_STYLE: TextStyle = {
  ...CALCULATOR_LINK_STYLE,
  color: THEME_COLOR.textMuted,
  textDecorationColor: THEME_COLOR.textMuted,
};

/** What calculator, evidence, creator and CME screens pass as `overWriteTagStyles`. */
export const CALC_CONTENT_LINK_OVERRIDES: TagStyles = {
  calculator: CALCULATOR_LINK_STYLE,
  a: OTHER_LINK_STYLE,
};

/**
 * Weight is chosen by font family, not by `fontWeight`. Headings 1 and 2, `b`, `strong` and
 * `evidencecalculator` take it from here, so a change reaches them all.
 */
const bold = { fontFamily: FONTNAMES.IBMPLEXSANS_BOLD };
const italic = { fontFamily: FONTNAMES.IBMPLEXSANS_ITALIC };

// Keys are the renderer's tag names, so in lower case: `evidencecalculator`.
export const CONTENT_TAGS_STYLES: TagStyles = {
  p: { marginTop: 0, marginBottom: 18 },
  ul: { marginTop: 0, marginBottom: 18, paddingLeft: 22 },
  ol: { marginTop: 0, marginBottom: 18, paddingLeft: 22 },
  li: { marginBottom: 7, paddingLeft: 6 },
  h1: { ...bold, fontSize: 32, lineHeight: 36, marginTop: 0, marginBottom: 28 },
  h2: { ...bold, fontSize: 21, lineHeight: 28, marginTop: 42, marginBottom: 21 },
  h3: {
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    fontSize: 18,
    lineHeight: 29,
    marginTop: 29,
    marginBottom: 11,
  },
  h4: {
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    fontSize: 14,
    lineHeight: 21,
    marginTop: 21,
    marginBottom: 7,
  },
  blockquote: {
    ...italic,
    marginTop: 22,
    marginBottom: 22,
    paddingLeft: 14,
    borderLeftWidth: 4,
    borderLeftColor: THEME_COLOR.border,
  },
  code: { fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD, fontSize: 13 },
  pre: { marginTop: SPACING.xl, marginBottom: SPACING.xl },
  hr: { marginTop: SPACING['4xl'], marginBottom: SPACING['4xl'], height: 1, backgroundColor: KOV_COLOR['neutral-200'] },
  b: bold,
  strong: bold,
  i: italic,
  em: italic,
  u: { textDecorationLine: 'underline' },
  a: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  table: { marginTop: 18, marginBottom: 18 },
  tr: { borderBottomWidth: 1, borderBottomColor: KOV_COLOR['gray-true-200'] },
  th: { borderBottomWidth: 1 },
  evidencecalculator: {
    ...bold,
    fontSize: 24,
    lineHeight: 30,
    color: KOV_COLOR['primary-700'],
    textDecorationLine: 'underline',
  },
};

export const AD_TAGS_STYLES: TagStyles = {
  b: { fontFamily: FONTNAMES.FACIT_BOLD },
  strong: { fontFamily: FONTNAMES.FACIT_BOLD },
  i: { fontFamily: FONTNAMES.FACIT_ITALIC },
  em: { fontFamily: FONTNAMES.FACIT_ITALIC },
  evidencecalculator: {
    fontFamily: FONTNAMES.FACIT_REGULAR,
    color: KOV_COLOR['yellow-500'],
    textDecorationColor: KOV_COLOR['yellow-500'],
    fontSize: 24,
    lineHeight: 30,
  },
};

export interface ScriptFonts {
  regular?: string;
  bold?: string;
  italic?: string;
  boldAndItalic?: string;
}

/**
 * `Required` makes leaving out one of the four faces a compile error, although `ScriptFonts` lets
 * other values omit them.
 */
export const AD_SCRIPT_FONTS: Required<ScriptFonts> = {
  regular: FONTNAMES.FACIT_REGULAR,
  bold: FONTNAMES.FACIT_BOLD,
  italic: FONTNAMES.FACIT_ITALIC,
  boldAndItalic: FONTNAMES.FACIT_BOLD_ITALIC,
};

/**
 * The negative bottom margin drops the subscript below the bottom edge that `flex-end` aligns it
 * to.
 */
export const SCRIPT_STYLES = {
  subscript: {
    alignSelf: 'flex-end',
    textAlignVertical: 'bottom',
    marginBottom: -SPACING.xs,
    fontSize: 8,
    includeFontPadding: false,
  } satisfies TextStyle,
  subscriptParent: { justifyContent: 'flex-end' } satisfies ViewStyle,
} as const;

/**
 * The superscript text style for a size: 0.66 of it, shifted up; the web takes the iOS shift.
 * On Android a pinned line box taller than the size lifts it further.
 */
export function getSuperscriptStyle(
  size: number,
  lineBox?: number,
  android: boolean = isAndroid,
): TextStyle {
  // Negative moves up. Size 14 gives -3.4272, which rounds to -3 when not on Android.
  let shift = -0.2448 * size;
  if (android) {
    shift += 1.5;
    // Size 14 in a box of 24 on Android: -3.4272 + 1.5 - 0.35 * 10 = -5.4272, so -5. A box of 10
    // is skipped; its negative difference would push the text down.
    if (lineBox !== undefined && lineBox > size) shift -= 0.35 * (lineBox - size);
  }
  // Rounding waits until here so that the terms add up unrounded. The line height keeps the full
  // size while the font shrinks: 14 gives a font of 9 on a line of 14.
  return {
    fontSize: Math.round(0.66 * size),
    lineHeight: size,
    includeFontPadding: false,
    ...(android ? {} : { textAlignVertical: 'top' as const }),
    transform: [{ translateY: Math.round(shift) }],
  };
}

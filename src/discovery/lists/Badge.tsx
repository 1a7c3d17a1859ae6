/*
 * Draws a small bordered label whose three colours come from one lookup by scheme name. It has no
 * state, and memo skips drawing while label and scheme stay the same.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Text, View, WordGap } from '@/ui/kit';
import { FONTNAMES, KOV_COLOR, SPACING, TEXT_VARIANTS } from '@/ui/theme';

export type BadgeColorScheme = 'gray' | 'purple';

/**
 * The Record type demands an entry for each scheme name, so a name added to the union doesn't
 * compile until its colours are given here.
 */
const SCHEMES: Record<BadgeColorScheme, { background: string; border: string; text: string }> = {
  gray: {
    background: KOV_COLOR.white,
    border: KOV_COLOR['neutral-300'],
    text: KOV_COLOR['neutral-700'],
  },
  purple: {
    background: KOV_COLOR['purple-50'],
    border: KOV_COLOR['purple-200'],
    text: KOV_COLOR['purple-700'],
  },
};

export interface BadgeProps {
  label: string;
  colorScheme?: BadgeColorScheme;
}

/** A short label in a bordered box; its words stay apart from the text drawn next to it. */
export const Badge = memo(function Badge({ label, colorScheme = 'gray' }: BadgeProps) {
  const scheme = SCHEMES[colorScheme];
  return (
    <View style={[styles.box, { backgroundColor: scheme.background, borderColor: scheme.border }]}>
      <WordGap />
      <Text style={[styles.label, { color: scheme.text }]}>{label}</Text>
    </View>
  );
});

/**
 * The text's line height is fixed at 14 while its size follows the caption variant, so a larger
 * caption size needs a new line height too.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: 6,
    borderWidth: 1,
    paddingHorizontal: SPACING['xs-sm'],
    paddingVertical: SPACING.xs,
    justifyContent: 'center',
  },
  label: {
    fontFamily: FONTNAMES.IBMPLEXSANS_MEDIUM,
    fontSize: TEXT_VARIANTS.caption.fontSize,
    lineHeight: 14,
    includeFontPadding: false,
    textAlignVertical: 'center',
  },
});

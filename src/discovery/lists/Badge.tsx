import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/kit';
import { FONTNAMES, KOV_COLOR } from '@/ui/theme';

export const BadgeColorScheme = { GRAY: 'gray', PURPLE: 'purple' } as const;
export type BadgeScheme = (typeof BadgeColorScheme)[keyof typeof BadgeColorScheme];

const SCHEMES: Record<BadgeScheme, { background: string; border: string; text: string }> = {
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
  colorScheme?: BadgeScheme;
}

/** A small label in a rounded box. */
export const Badge = memo(function Badge({ label, colorScheme = 'gray' }: BadgeProps) {
  const scheme = SCHEMES[colorScheme];
  return (
    <View style={[styles.box, { backgroundColor: scheme.background, borderColor: scheme.border }]}>
      <Text style={[styles.label, { color: scheme.text }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    borderRadius: 6,
    borderWidth: 1,
    paddingHorizontal: 6,
    paddingVertical: 4,
    justifyContent: 'center',
  },
  label: {
    fontFamily: FONTNAMES.IBMPLEXSANS_MEDIUM,
    fontSize: 12,
    lineHeight: 14,
    includeFontPadding: false,
    textAlignVertical: 'center',
  },
});

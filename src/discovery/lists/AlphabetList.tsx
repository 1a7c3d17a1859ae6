/*
 * Draws the key bar that jumps through a sectioned list. It keeps no state: the host passes the
 * active key and the section index, and a press goes back through onSelect before it is logged.
 * The memo wrapper skips drawing while these props keep their identity, so a host that passes a
 * new onSelect on each render loses that gain.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Analytics } from '@/core/telemetry';
import { MIN_TOUCH, ScrollStrip, Text, View, Pressable } from '@/ui/kit';
import { FONTNAMES, KOV_COLOR, SPACING, TEXT_VARIANTS, THEME_COLOR } from '@/ui/theme';

import { NUMBER_KEY, TOP_KEY } from './constants';

/**
 * Character code 65 is "A", so index 0 gives "A" and index 25 gives "Z".
 */
const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));
const ALPHABET_KEYS: readonly { label: string; key: string }[] = [
  { label: 'Top', key: TOP_KEY },
  { label: '0-9', key: NUMBER_KEY },
  ...LETTERS.map((letter) => ({ label: letter, key: letter })),
];

export interface AlphabetListProps {
  /**
   * Row index of the section title for each key; a key that has no section is absent.
   */
  titleIdxTracker: Record<string, number>;
  activeKey: string;
  onSelect: (key: string) => void;
}

/** The A-Z bar over a sectioned list; a key without a section is disabled. */
export const AlphabetList = memo(function AlphabetList({
  titleIdxTracker,
  activeKey,
  onSelect,
}: AlphabetListProps) {
  return (
    <View style={styles.bar} testID="alphabet-list">
      <ScrollStrip
        fadeColor={KOV_COLOR.white}
        cueColor={KOV_COLOR['neutral-500']}
        style={styles.fill}
        contentContainerStyle={styles.strip}
      >
        {ALPHABET_KEYS.map(({ label, key }) => {
          // Compares with undefined, since a section title at row 0 is valid and a falsy test
          // would disable its key. Top needs no section.
          const disabled = key !== TOP_KEY && titleIdxTracker[key] === undefined;
          const selected = key === activeKey;
          return (
            <Pressable
              key={key}
              testID={`alphabet-key-${label}`}
              accessibilityRole="button"
              accessibilityLabel={label === 'Top' ? 'Top of the list' : `Section ${label}`}
              accessibilityState={{ selected, disabled }}
              disabled={disabled}
              style={styles.key}
              onPress={() => {
                onSelect(key);
                // Only the 0-9 key is renamed for the event; the others, Top included, are sent as
                // they are. The press doesn't wait for the result.
                void Analytics.logClickedAZFilter(key === NUMBER_KEY ? '#' : key);
              }}
            >
              <Text
                style={[styles.label, selected && styles.selected, disabled && styles.disabled]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollStrip>
    </View>
  );
});

/**
 * In the label's style list disabled comes after selected, so a key that is both takes the grey
 * colour and keeps the underline.
 */
const styles = StyleSheet.create({
  bar: {
    height: 60,
    borderBottomWidth: 1,
    borderBottomColor: THEME_COLOR.border,
    backgroundColor: THEME_COLOR.surface,
  },
  fill: { flex: 1 },
  strip: { alignItems: 'center', paddingHorizontal: SPACING.sm },
  key: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.xs,
  },
  label: {
    fontFamily: FONTNAMES.IBMPLEXSANS_BOLD,
    fontSize: TEXT_VARIANTS['title-sm'].fontSize,
    color: THEME_COLOR.textStrong,
    textAlign: 'center',
  },
  selected: { color: THEME_COLOR.primary, textDecorationLine: 'underline' },
  disabled: { color: KOV_COLOR['neutral-400'] },
});

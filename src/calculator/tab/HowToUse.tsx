/*
 * Draws a row of segments for the sections this calculator has text for, and below it the HTML of
 * the open one. The open section comes from two sources: a request in the `expandedSection` prop,
 * which wins, and the last press, kept as local state. A press updates the local choice and then
 * tells the parent to collapse its request, so control passes from the screen to the user.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';

import { calcInstructionEvents } from '@/core/telemetry';
import { CALC_CONTENT_LINK_OVERRIDES, HTMLContent } from '@/content';
import { StatePressable as Pressable } from '../inputs/StatePressable';
import { ChevronDownIcon, MIN_TOUCH, Text, View } from '@/ui/kit';
import { FONTNAMES, KOV_COLOR, SPACING, TEXT_VARIANTS, textStyle, THEME_COLOR } from '@/ui/theme';

import type { Calculator } from '../inputs/types';
import { HOW_TO_USE_SECTIONS, fieldOfSection, type HowToUseField } from './sections';

export interface HowToUseProps {
  calculator: Pick<Calculator, 'id' | HowToUseField>;
  changeTab: (key: string) => void;
  expandedSection: string | null;
  onSectionCollapse: () => void;
  onSectionExpand: (field: HowToUseField) => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

/** When to Use, Pearls/Pitfalls and Why Use as one segmented row; at most one open. */
export function HowToUse({
  calculator,
  changeTab,
  expandedSection,
  onSectionCollapse,
  onSectionExpand,
  onLayout,
}: HowToUseProps) {
  // A section whose field is null or an empty string gets no segment.
  const present = HOW_TO_USE_SECTIONS.filter((section) => !!calculator[section.field]);
  const [pressed, setOpen] = useState<HowToUseField | null>(null);
  // A section asked for by the screen stays open until the user presses a segment.
  const requested = fieldOfSection(expandedSection);
  // A request for a section this calculator has no text for counts as no request, and the pressed
  // one stays in charge.
  const asked = requested && calculator[requested] ? requested : null;
  const open = asked ?? pressed;

  // Tells the parent about sections opened by request only, not by a press. It runs again when
  // `onSectionExpand` changes identity, so the parent should pass a stable callback.
  useEffect(() => {
    if (asked) onSectionExpand(asked);
  }, [asked, onSectionExpand]);

  // This return must stay below the hooks, which have to run in the same order on every render.
  if (present.length === 0) return null;
  const press = (field: HowToUseField) => {
    // Compares with `open`, not `pressed`, so pressing a segment that was opened by request closes
    // it.
    if (open === field) {
      setOpen(null);
    } else {
      // Only opening is reported; closing sends no event.
      void calcInstructionEvents[field]?.(String(calculator.id));
      setOpen(field);
    }
    // Needed when opening too: with "A" requested and "B" pressed, `pressed` becomes "B", but "A"
    // stays open until the parent clears `expandedSection`.
    onSectionCollapse();
  };
  // The local choice outlives a change of `calculator`, so this may be empty; then no content box
  // is drawn.
  const openHtml = open ? calculator[open] : null;
  return (
    <View style={styles.block} onLayout={onLayout} testID="how-to-use">
      <View style={styles.row}>
        {present.map((section, index) => {
          const isOpen = open === section.field;
          return (
            <Pressable
              key={section.field}
              testID={`how-to-use-${section.key}`}
              accessibilityRole="button"
              accessibilityLabel={section.label}
              accessibilityState={{ expanded: isOpen }}
              onPress={() => press(section.field)}
              style={[styles.segment, index > 0 && styles.divider, isOpen && styles.segmentOpen]}
            >
              <Text allowFontScaling={false} style={[styles.label, isOpen && styles.labelOpen]}>
                {section.label}
              </Text>
              <View style={isOpen ? styles.up : undefined}>
                <ChevronDownIcon
                  width={16}
                  height={16}
                  color={isOpen ? KOV_COLOR.white : KOV_COLOR['neutral-700']}
                />
              </View>
            </Pressable>
          );
        })}
      </View>
      {openHtml ? (
        <View style={styles.content} testID="how-to-use-content">
          <HTMLContent
            html={openHtml}
            baseStyle={styles.body}
            changeTab={changeTab}
            overWriteTagStyles={CALC_CONTENT_LINK_OVERRIDES}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: SPACING.xl, marginTop: SPACING.lg, gap: SPACING.sm },
  row: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: THEME_COLOR.border,
    borderRadius: 8,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    // The row clips its segments, so their own height makes the 44 a finger needs.
    minHeight: MIN_TOUCH,
    paddingVertical: SPACING['sm-md'],
    backgroundColor: THEME_COLOR.surface,
  },
  divider: { borderLeftWidth: 1, borderLeftColor: THEME_COLOR.border },
  segmentOpen: { backgroundColor: THEME_COLOR.primary },
  label: {
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    fontSize: TEXT_VARIANTS['body-sm'].fontSize,
    color: THEME_COLOR.text,
  },
  labelOpen: { color: KOV_COLOR.white },
  up: { transform: [{ rotate: '180deg' }] },
  content: {
    borderWidth: 1,
    borderColor: THEME_COLOR.border,
    borderRadius: 8,
    padding: SPACING.md,
  },
  body: {
    ...textStyle('body-sm'),
    color: THEME_COLOR.text,
  },
});

/*
 * Turns a calculator's advice, management and critical-actions HTML into headed blocks. A pure
 * function picks the sections that have content, and the memoized component draws them, passing
 * the tab callback on to the HTML renderer for links inside the text.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { CALC_CONTENT_LINK_OVERRIDES, HTMLContent } from '@/content';
import type { PlainCalculator } from '@/core/database';
import { Text, View } from '@/ui/kit';
import { SPACING, textStyle } from '@/ui/theme';

export type NextStepsCalculator = Pick<
  PlainCalculator,
  'advice_en' | 'management_en' | 'critical_actions_en'
>;

/**
 * This order is the display order. The satisfies check rejects a field name that the calculator
 * type lacks, while as const keeps the literal names for indexing.
 */
const NEXT_STEPS_SECTIONS = [
  ['Advice', 'advice_en'],
  ['Management', 'management_en'],
  ['Critical Actions', 'critical_actions_en'],
] as const satisfies readonly (readonly [string, keyof NextStepsCalculator])[];

/** The sections to show: those whose HTML is not empty, in order. */
export function nextStepsSections(
  calculator: NextStepsCalculator,
): { heading: string; html: string }[] {
  // Returning an empty array drops a section, so a null, missing or empty field leaves no bare
  // heading. The test is for the exact empty string: whitespace or an empty tag pair still counts
  // as content.
  return NEXT_STEPS_SECTIONS.flatMap(([heading, field]) => {
    const html = calculator[field];
    return typeof html === 'string' && html !== '' ? [{ heading, html }] : [];
  });
}

export interface NextStepsInfoProps {
  calculator: NextStepsCalculator;
  /**
   * Receives the key of the tab that an in-content link points to.
   */
  redirectToOtherTab?: (key: string) => void;
}

/** What to do with a result: advice, management and critical actions. */
export const NextStepsInfo = memo(function NextStepsInfo({
  calculator,
  redirectToOtherTab,
}: NextStepsInfoProps) {
  return (
    <View testID="next-steps-info">
      {nextStepsSections(calculator).map(({ heading, html }) => (
        <View key={heading}>
          <Text style={styles.heading} accessibilityRole="header">
            {heading}
          </Text>
          <HTMLContent
            html={html}
            changeTab={redirectToOtherTab}
            overWriteTagStyles={CALC_CONTENT_LINK_OVERRIDES}
          />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { ...textStyle('title', 'semibold'), marginVertical: SPACING.sm },
});

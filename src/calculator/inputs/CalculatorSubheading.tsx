/*
 * Draws a section heading among the inputs from the HTML in input.subheading, with plain-text
 * instructions below when there are some. The container carries the header role, so a screen
 * reader announces both texts as one heading.
 */
import { CALC_CONTENT_LINK_OVERRIDES, HTMLContent } from '@/content';
import { Text, View } from '@/ui/kit';

import { calculatorInputStyles as s } from './styles';
import type { InputDefinition, RedirectToOtherTab } from './types';

export function CalculatorSubheading({
  input,
  redirectToOtherTab,
}: {
  input: InputDefinition;
  /**
   * Handed to HTMLContent as changeTab.
   */
  redirectToOtherTab?: RedirectToOtherTab;
}) {
  return (
    <View style={s.subheadingLabelContainer} accessibilityRole="header">
      <HTMLContent
        html={input.subheading}
        baseStyle={s.subheadingLabel}
        changeTab={redirectToOtherTab}
        overWriteTagStyles={CALC_CONTENT_LINK_OVERRIDES}
      />
      {input.subheading_instructions ? (
        <Text style={s.subheadingInstructions}>{input.subheading_instructions}</Text>
      ) : null}
    </View>
  );
}

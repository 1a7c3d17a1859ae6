/*
 * Draws a group of options as radio buttons and lets one or none of them be chosen. The choice is
 * a value and an option index held together, first in a local copy and from there passed to
 * setValue. Each button asks isOptionChosen whether to draw itself selected, and a tap runs
 * tapOption on the latest local choice. The row or column layout depends on the options, the app's
 * width and the system font scale.
 */
import { Fragment, memo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { stripHtml } from '@/core/text';
import { CALC_CONTENT_LINK_OVERRIDES, HTMLContent } from '@/content';
import { StatePressable as Pressable } from './StatePressable';
import type { CalculatorInputState } from '@/calculator/engine';
import { Text, useAppWidth, View } from '@/ui/kit';

import { CalculatorFieldLabel } from './CalculatorFieldLabel';
import { calculatorInputStyles as s } from './styles';
import { formatPoints, getToggleOrientation } from './toggleLayout';
import type { InputDefinition, RedirectToOtherTab, SetInputValue } from './types';
import { useOneWayBinding } from './useOneWayBinding';

export interface ChoiceInputProps {
  input: InputDefinition;
  value: CalculatorInputState;
  setValue: SetInputValue;
  redirectToOtherTab?: RedirectToOtherTab;
}

/**
 * Both fields are set and cleared together; the value alone can't tell apart two options worth the
 * same.
 */
type Choice = Pick<CalculatorInputState, 'value' | 'selectedIndex'>;

/** Index and value must both match: a stored value under another index chooses nothing. */
export function isOptionChosen(state: Choice, index: number, optionValue: number): boolean {
  // Must come before the number comparison: Number(null) is 0, so an unanswered input would
  // otherwise match an option worth 0.
  if (state.value === null || state.value === undefined) return false;
  // Both sides are made numbers, so a stored "1" matches an option worth 1. If options 0 and 2 are
  // both worth 1, a stored index of 2 selects only the last.
  return state.selectedIndex === index && Number(state.value) === Number(optionValue);
}

/** A tap on the chosen option clears the choice; on another option it chooses that one. */
export function tapOption(state: Choice, index: number, optionValue: number): Choice {
  // With { value: 1, selectedIndex: 1 }, a tap on option 1 gives null for both fields, while a tap
  // on option 0 worth 0 gives { value: 0, selectedIndex: 0 }.
  return isOptionChosen(state, index, optionValue)
    ? { value: null, selectedIndex: null }
    : { value: optionValue, selectedIndex: index };
}

/** A "toggle" or "radio" input: one button per option, in a row or a column. */
export const CalculatorToggleInput = memo(function CalculatorToggleInput({
  input,
  value,
  setValue,
  redirectToOtherTab,
}: ChoiceInputProps) {
  // Larger system text needs wider buttons, so a group that fits in a row at scale 1 may have to
  // stack at scale 2.
  const { fontScale } = useWindowDimensions();
  const width = useAppWidth();
  // setValue is passed as it is, since option values are already numbers and need no separator
  // handling.
  const { localState, setLocalState } = useOneWayBinding<Choice>(
    { value: value.value, selectedIndex: value.selectedIndex },
    setValue,
  );
  // Male/Female is estimated at 113 wide and the control is 42 narrower than the window: a width
  // of 155 leaves 113 and gives a row, 154 leaves 112 and gives a column.
  const orientation = getToggleOrientation(input, width, fontScale);
  const row = orientation === 'row';
  // A null or absent show_points counts as off.
  const points = input.show_points === true;
  const name = input.name ?? '';
  const options = input.options ?? [];
  const groupLabel = stripHtml(input.label_en) || name;

  return (
    <View style={s.stackedInputLayout}>
      <CalculatorFieldLabel
        input={input}
        redirectToOtherTab={redirectToOtherTab}
        containerStyle={s.stackedLabels}
      />
      <View
        testID={`input-${input.type}-${name}`}
        accessibilityRole="radiogroup"
        accessibilityLabel={groupLabel}
        style={[s.toggleContainer, !row && s.toggleContainerVertical]}
      >
        {options.map((option, index) => {
          // The index is part of the match, so at most one button in the group is selected.
          const chosen = isOptionChosen(localState, index, option.value);
          // Option labels are HTML; the tags are stripped for the screen reader, which also hears
          // the points when they are shown.
          const optionLabel = stripHtml(option.label);
          // The tap passes an updater, so it works on the current choice and not on the one from
          // this render. Abbreviations get their own selected colour because they are styled by
          // tag and not by the label's base style. Dividers follow every option but the last:
          // three options have two.
          return (
            <Fragment key={index}>
              <Pressable
                testID={`input-${input.type}-${name}-${index}`}
                accessibilityRole="radio"
                accessibilityLabel={
                  points ? `${optionLabel} ${formatPoints(option.value)}` : optionLabel
                }
                accessibilityState={{ checked: chosen }}
                onPress={() => setLocalState((old) => tapOption(old, index, option.value))}
                style={[
                  s.toggleOptionContainer,
                  row && s.toggleOptionContainerGrow,
                  points && s.toggleOptionContainerWithPoints,
                  chosen && s.toggleOptionContainerSelected,
                ]}
              >
                <HTMLContent
                  html={option.label}
                  baseStyle={StyleSheet.flatten([
                    s.toggleOptionLabel,
                    chosen && s.toggleOptionLabelSelected,
                    points && s.toggleOptionLabelWithPoints,
                    points && row && s.toggleOptionLabelWithPointsRow,
                  ])}
                  changeTab={redirectToOtherTab}
                  overWriteTagStyles={{
                    ...CALC_CONTENT_LINK_OVERRIDES,
                    abbreviation: chosen ? s.abbrSelected : s.abbr,
                    abbreviationFullText: chosen ? s.abbrSelected : s.abbr,
                  }}
                />
                {points ? (
                  <Text
                    numberOfLines={1}
                    style={[s.toggleShowPoint, chosen && s.toggleShowPointSelected]}
                  >
                    {formatPoints(option.value)}
                  </Text>
                ) : null}
              </Pressable>
              {index < options.length - 1 ? (
                <View style={[s.toggleOptionDivider, !row && s.toggleOptionDividerVertical]} />
              ) : null}
            </Fragment>
          );
        })}
      </View>
    </View>
  );
});

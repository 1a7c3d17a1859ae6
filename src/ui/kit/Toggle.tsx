/*
 * Draws a segmented control in which one press picks one option. The number of options, the label
 * and the inline flag are first reduced to three layout flags, which then choose the styles of the
 * wrapper, the label, the control and its segments. The selection isn't stored: it is worked out
 * on each render from the caller's value.
 */
import { type StyleProp, type ViewStyle } from 'react-native';

import type { SelectOption, SelectValue } from './Dropdown';
import { formFieldStyles as s } from './formFieldStyles';
import { Text } from './Text';
import { Pressable, View } from './basics';

export interface ToggleProps<V extends SelectValue = SelectValue> {
  options: SelectOption<V>[];
  value?: V | null;
  onChange?: (value: V) => void;
  label?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Asks for the label and the control on one row; it is ignored without a label or with more than
   * two options.
   */
  inline?: boolean;
  testID?: string;
}

/** Which of the toggle's layouts applies. */
export function toggleLayout(optionCount: number, hasLabel: boolean, inline: boolean) {
  // At most one of sideLabel and inlineRow can be true, since one needs stacking and the other
  // rules it out. For example, 3 options with a label and inline give stacked and sideLabel only.
  const stacked = optionCount > 2;
  return {
    stacked,
    sideLabel: stacked && hasLabel,
    inlineRow: inline && !stacked && hasLabel,
  };
}

/** A segmented control of two or more choices; the caller's value decides the selection. */
export function Toggle<V extends SelectValue = SelectValue>({
  options,
  value,
  onChange,
  label,
  style,
  inline = false,
  testID,
}: ToggleProps<V>) {
  // An empty label counts as none, so it neither draws a blank line nor changes the layout.
  const hasLabel = label !== undefined && label !== '';
  const { stacked, sideLabel, inlineRow } = toggleLayout(options.length, hasLabel, inline);
  return (
    <View
      testID={testID}
      style={[s.container, sideLabel && s.toggleRow, inlineRow && s.toggleInlineRow, style]}
    >
      {hasLabel ? (
        <Text
          style={[s.fieldLabel, sideLabel && s.toggleSideLabel, inlineRow && s.toggleInlineLabel]}
        >
          {label}
        </Text>
      ) : null}
      <View
        testID={testID ? `${testID}-control` : undefined}
        style={[
          s.toggleContainer,
          stacked && s.toggleContainerStacked,
          sideLabel && s.toggleStackedControl,
          inlineRow && s.toggleInlineControl,
        ]}
      >
        {options.map((option, index) => {
          // Strict equality, so the number 1 isn't selected by the text "1". A value that matches
          // no option leaves every segment unselected.
          const selected = option.value === value;
          return (
            <Pressable
              // Index and value: options 1 and "1" are different segments.
              key={`${index}:${typeof option.value}:${String(option.value)}`}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              accessibilityState={{ selected }}
              onPress={() => {
                // Pressing the selected segment does nothing, so a choice can't be cleared by a
                // second tap.
                if (!selected) onChange?.(option.value);
              }}
              style={[
                s.toggleSegment,
                stacked && s.toggleSegmentStacked,
                selected && s.toggleSegmentSelected,
              ]}
            >
              <Text style={[s.toggleSegmentText, selected && s.toggleSegmentTextSelected]}>
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

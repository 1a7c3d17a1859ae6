import { memo, useId, useState } from 'react';

import { CALC_CONTENT_LINK_OVERRIDES, HTMLContent } from '@/content';
import { stripHtml } from '@/core/text';
import type { CalculatorInputState } from '@/calculator/engine';
import { Dropdown, Text, View } from '@/ui/kit';
import { textStyle, THEME_COLOR } from '@/ui/theme';

import { CalculatorFieldLabel } from './CalculatorFieldLabel';
import type { ChoiceInputProps } from './CalculatorToggleInput';
import { calculatorInputStyles as s } from './styles';
import type { InputDefinition } from './types';
import { useOneWayBinding } from './useOneWayBinding';

type Choice = Pick<CalculatorInputState, 'value' | 'selectedIndex'>;

const isSet = (value: unknown) => value !== null && value !== undefined;

/**
 * The starting value: the option at the stored index when the definition has a default, or when
 * the stored value is that option's value (a choice made before the widget was shown again).
 */
export function getInitialValue(
  input: Pick<InputDefinition, 'default' | 'options'>,
  state: Choice,
): Choice['value'] {
  const index = state.selectedIndex;
  const option = typeof index === 'number' ? input.options?.[index] : undefined;
  if (!option) return null;
  if (isSet(input.default)) return option.value;
  return isSet(state.value) && Number(state.value) === option.value ? option.value : null;
}

/** The choice of the option whose value, as text, is the chosen text. */
export function handleSelect(
  input: Pick<InputDefinition, 'options'>,
  chosen: string | null,
): Choice {
  const options = input.options ?? [];
  const index = options.findIndex((option) => String(option.value) === chosen);
  return { value: options[index]?.value ?? null, selectedIndex: index };
}

const LABEL_STYLE = {
  ...textStyle('body'),
  color: THEME_COLOR.textStrong,
};

export const CalculatorDropdown = memo(function CalculatorDropdown({
  input,
  value,
  setValue,
  redirectToOtherTab,
}: ChoiceInputProps) {
  const [touched, setTouched] = useState(false);
  const errorId = `required-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const { localState, setLocalState } = useOneWayBinding<Choice>(
    { value: getInitialValue(input, value), selectedIndex: value.selectedIndex },
    setValue,
  );
  const shown = isSet(localState.value) ? String(localState.value) : null;
  const invalid = input.optional !== true && touched && (shown === null || shown === '');
  return (
    <View style={s.stackedInputLayout}>
      <CalculatorFieldLabel
        input={input}
        redirectToOtherTab={redirectToOtherTab}
        containerStyle={s.stackedLabels}
      />
      <Dropdown<string>
        testID={`input-dropdown-${input.name ?? ''}`}
        options={(input.options ?? []).map((option) => ({
          label: option.label,
          value: String(option.value),
        }))}
        value={shown}
        placeholder="Choose one"
        name={stripHtml(input.label_en) || (input.name ?? '')}
        invalid={invalid}
        describedBy={invalid ? errorId : undefined}
        renderLabel={(label) => (
          <HTMLContent
            html={label}
            baseStyle={LABEL_STYLE}
            changeTab={redirectToOtherTab}
            overWriteTagStyles={CALC_CONTENT_LINK_OVERRIDES}
          />
        )}
        onPress={() => setTouched(true)}
        setValue={(chosen) => setLocalState((old) => ({ ...old, ...handleSelect(input, chosen) }))}
      />
      {invalid ? (
        <Text style={s.requiredErrorText} nativeID={errorId}>
          This field is required
        </Text>
      ) : null}
    </View>
  );
});

import { memo } from 'react';

import { stripHtml } from '@/core/text';
import { StatePressable as Pressable } from './StatePressable';
import type { CalculatorInputState } from '@/calculator/engine';
import { CheckboxBox } from '@/ui/kit';

import { CalculatorFieldLabel } from './CalculatorFieldLabel';
import type { ChoiceInputProps } from './CalculatorToggleInput';
import { calculatorInputStyles as s } from './styles';
import type { InputDefinition } from './types';
import { useOneWayBinding } from './useOneWayBinding';

/** The off and on values of a criterion: its two options' values, 0 and 1 where those are absent or 0. */
export function checkboxValues(input: Pick<InputDefinition, 'options'>) {
  const first = input.options?.[0]?.value;
  const second = input.options?.[1]?.value;
  return { off: first ? first : 0, on: second ? second : 1 };
}

export function isChecked(value: CalculatorInputState['value'], on: number): boolean {
  return value !== null && value !== undefined && Number(value) === on;
}

/** A "toggle" of a diagnostic-criteria calculator: a criterion present or not. */
export const CalculatorCheckboxInput = memo(function CalculatorCheckboxInput({
  input,
  value,
  setValue,
  redirectToOtherTab,
}: ChoiceInputProps) {
  const { localState, setLocalState } = useOneWayBinding<
    Pick<CalculatorInputState, 'value' | 'selectedIndex'>
  >({ value: value.value, selectedIndex: value.selectedIndex }, setValue);
  const { off, on } = checkboxValues(input);
  const checked = isChecked(localState.value, on);
  return (
    <Pressable
      testID={`input-checkbox-${input.name ?? ''}`}
      accessibilityRole="checkbox"
      accessibilityLabel={stripHtml(input.label_en) || (input.name ?? '')}
      accessibilityState={{ checked }}
      onPress={() =>
        setLocalState((old) => ({
          value: isChecked(old.value, on) ? off : on,
          selectedIndex: 0,
        }))
      }
      style={[s.inputLayout, s.checkboxRow]}
    >
      <CheckboxBox checked={checked} size="md" style={s.checkboxBox} />
      <CalculatorFieldLabel input={input} redirectToOtherTab={redirectToOtherTab} />
    </Pressable>
  );
});

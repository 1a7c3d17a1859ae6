import { memo, useState } from 'react';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { stripHtml } from '@/core/text';
import { StatePressable as Pressable } from './StatePressable';
import type { CalculatorInputState } from '@/calculator/engine';
import { fieldGroupStyle, Text, View } from '@/ui/kit';

import { CalculatorFieldLabel } from './CalculatorFieldLabel';
import { CalendarGlyph } from './CalendarGlyph';
import { readStoredDate, shownDate, storedDateFor } from './dates';
import { calculatorInputStyles as s } from './styles';
import type { CalculatorDatePickerProps } from './types';
import { useOneWayBinding } from './useOneWayBinding';

/** A "date" input: the platform's modal date picker behind a field-like trigger. */
export const CalculatorDatePicker = memo(function CalculatorDatePicker({
  input,
  value,
  setValue,
}: CalculatorDatePickerProps) {
  const [touched, setTouched] = useState(false);
  const [open, setOpen] = useState(false);
  const { localState, setLocalState } = useOneWayBinding<CalculatorInputState>(value, setValue);
  const text = shownDate(localState.value);
  const invalid = input.optional !== true && touched && text === '';
  const label = stripHtml(input.label_en) || (input.name ?? '');
  return (
    <View style={s.stackedInputLayout}>
      <CalculatorFieldLabel input={input} containerStyle={s.stackedLabels} />
      <DateTimePickerModal
        isVisible={open}
        mode="date"
        themeVariant="light"
        date={readStoredDate(localState.value) ?? new Date()}
        onConfirm={(date) => {
          setOpen(false);
          setLocalState((old) => ({
            ...old,
            value: storedDateFor(date.getFullYear(), date.getMonth() + 1, date.getDate()),
          }));
        }}
        onCancel={() => setOpen(false)}
      />
      <Pressable
        testID={`input-date-${input.name ?? ''}`}
        accessibilityRole="button"
        accessibilityLabel={text ? `${label}: ${text}` : `${label}: Select date`}
        onPress={() => {
          setTouched(true);
          setOpen(true);
        }}
        style={({ pressed }) => [
          fieldGroupStyle({ focused: false, disabled: false, warning: false, invalid }),
          s.dateTrigger,
          pressed && { opacity: 0.5 },
        ]}
      >
        <CalendarGlyph />
        <Text style={[s.dateText, text === '' && s.datePlaceholder]}>{text || 'Select date'}</Text>
      </Pressable>
      {invalid ? <Text style={s.requiredErrorText}>This field is required</Text> : null}
    </View>
  );
});

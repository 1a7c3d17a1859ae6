import { memo, useId, useState } from 'react';

import { stripHtml } from '@/core/text';
import { fieldGroupStyle, Text, View } from '@/ui/kit';
import { FONTNAMES, TEXT_VARIANTS, THEME_COLOR } from '@/ui/theme';

import { CalculatorFieldLabel } from './CalculatorFieldLabel';
import { CalendarGlyph } from './CalendarGlyph';
import { fieldTextOf, storedDateFromField } from './dates';
import type { CalculatorInputState } from '@/calculator/engine';

import { calculatorInputStyles as s } from './styles';
import type { CalculatorDatePickerProps } from './types';
import { useOneWayBinding } from './useOneWayBinding';

const fieldStyle = {
  flex: 1,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontFamily: FONTNAMES.IBMPLEXSANS_REGULAR,
  fontSize: TEXT_VARIANTS.body.fontSize,
  lineHeight: '24px',
  color: THEME_COLOR.textStrong,
  // The field's box takes taps 10 beyond its line each way (as the text fields' slop does), and
  // the margins keep the frame as it was.
  boxSizing: 'border-box',
  height: 44,
  padding: '10px 0',
  margin: '-10px 0',
} as const;

/** The browser's date field inside the trigger frame: a full date confirms, leaving without one cancels. */
export const CalculatorDatePicker = memo(function CalculatorDatePicker({
  input,
  value,
  setValue,
}: CalculatorDatePickerProps) {
  const [touched, setTouched] = useState(false);
  const errorId = `required-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const { localState, setLocalState } = useOneWayBinding<CalculatorInputState>(value, setValue);
  const [draft, setDraft] = useState(() => fieldTextOf(value.value));
  const empty = fieldTextOf(localState.value) === '';
  const invalid = input.optional !== true && touched && empty;
  const label = stripHtml(input.label_en) || (input.name ?? '');
  return (
    <View style={s.stackedInputLayout}>
      <CalculatorFieldLabel input={input} containerStyle={s.stackedLabels} />
      <View
        style={[
          fieldGroupStyle({ focused: false, disabled: false, warning: false, invalid }),
          s.dateTrigger,
        ]}
      >
        <CalendarGlyph />
        <input
          type="date"
          data-testid={`input-date-${input.name ?? ''}`}
          aria-label={label}
          aria-invalid={invalid}
          aria-describedby={invalid ? errorId : undefined}
          value={draft}
          style={fieldStyle}
          onFocus={() => setTouched(true)}
          onChange={(event) => {
            const text = event.currentTarget.value;
            setDraft(text);
            // An emptied field (or one the browser no longer reads as a whole date) clears the entry.
            const stored = text === '' ? '' : storedDateFromField(text);
            if (stored !== null) setLocalState((old) => ({ ...old, value: stored }));
          }}
          onBlur={() => setDraft(fieldTextOf(localState.value))}
        />
      </View>
      {invalid ? (
        <Text style={s.requiredErrorText} nativeID={errorId}>
          This field is required
        </Text>
      ) : null}
    </View>
  );
});

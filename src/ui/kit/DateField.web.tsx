import { FONTNAMES, KOV_COLOR } from '@/ui/theme';

import { View } from './basics';
import type { DateFieldProps } from './DateField.types';
import { isoLocalDate, localDateOf } from './dateFieldText';
import { formFieldStyles as s } from './formFieldStyles';
import { Text } from './Text';
import { fieldGroupStyle } from './TextInput';

const inputStyle = {
  flex: 1,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontFamily: FONTNAMES.IBMPLEXSANS_REGULAR,
  fontSize: 16,
  lineHeight: '24px',
  color: KOV_COLOR['neutral-900'],
  // The field's box takes taps 10 beyond its line each way (as the text fields' slop does), and
  // the margins keep the frame as it was.
  boxSizing: 'border-box',
  height: 44,
  padding: '10px 0',
  margin: '-10px 0',
} as const;

/** The browser's own date field in the field frame; a full date is taken, a partial one waits. */
export function DateField({
  value,
  onChange,
  label,
  accessibilityLabel,
  invalid = false,
  maximumDate,
  masked = false,
  testID,
}: DateFieldProps) {
  return (
    <View style={s.container}>
      {label ? <Text style={s.fieldLabel}>{label}</Text> : null}
      <View style={fieldGroupStyle({ focused: false, disabled: false, warning: false, invalid })}>
        <input
          type="date"
          data-testid={testID}
          className={masked ? 'fs-mask' : undefined}
          aria-label={accessibilityLabel}
          aria-invalid={invalid}
          max={maximumDate ? isoLocalDate(maximumDate) : undefined}
          value={value ? isoLocalDate(value) : ''}
          style={inputStyle}
          onChange={(event) => {
            const date = localDateOf(event.currentTarget.value);
            if (date) onChange(date);
          }}
        />
      </View>
    </View>
  );
}

import { useState } from 'react';
import { StyleSheet } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { KOV_COLOR } from '@/ui/theme';

import { Pressable, View } from './basics';
import type { DateFieldProps } from './DateField.types';
import { usNumericDate } from './dateFieldText';
import { formFieldStyles as s } from './formFieldStyles';
import { Text } from './Text';
import { fieldGroupStyle } from './TextInput';

/** A date behind a field-like box: a tap opens the platform's modal date picker. */
export function DateField({
  value,
  onChange,
  label,
  accessibilityLabel,
  placeholder = 'Select date',
  invalid = false,
  maximumDate,
  masked = false,
  testID,
}: DateFieldProps) {
  const [open, setOpen] = useState(false);
  const text = value ? usNumericDate(value) : '';
  return (
    <View style={s.container}>
      {label ? <Text style={s.fieldLabel}>{label}</Text> : null}
      <DateTimePickerModal
        isVisible={open}
        mode="date"
        themeVariant="light"
        date={value ?? new Date()}
        maximumDate={maximumDate}
        onConfirm={(date) => {
          setOpen(false);
          onChange(date);
        }}
        onCancel={() => setOpen(false)}
      />
      <Pressable
        testID={testID}
        fsClass={masked ? 'fs-mask' : undefined}
        accessibilityRole="button"
        accessibilityLabel={
          text ? `${accessibilityLabel}: ${text}` : `${accessibilityLabel}: ${placeholder}`
        }
        onPress={() => setOpen(true)}
        style={({ pressed }) => [
          fieldGroupStyle({ focused: false, disabled: false, warning: false, invalid }),
          pressed && styles.pressed,
        ]}
      >
        <Text style={text ? styles.value : styles.placeholder}>{text || placeholder}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.5 },
  value: { fontSize: 16, lineHeight: 24, color: KOV_COLOR['neutral-900'] },
  placeholder: { fontSize: 16, lineHeight: 24, color: KOV_COLOR['neutral-500'] },
});

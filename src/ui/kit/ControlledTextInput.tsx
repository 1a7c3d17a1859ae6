import type { FieldValues } from 'react-hook-form';

import { BoundField, useFormBinding, type FormBinding } from './formBinding';
import { PasswordInput, type PasswordInputProps } from './PasswordInput';
import { TextInput, type TextInputProps } from './TextInput';

export type ControlledTextInputProps<T extends FieldValues> = FormBinding<T> &
  Omit<TextInputProps, 'value'> & { transform?: (text: string) => string };

export type ControlledPasswordInputProps<T extends FieldValues> = FormBinding<T> &
  Omit<PasswordInputProps, 'value'>;

/** A field value shown as its text: nothing for null or absent, never "null". */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A `TextInput` bound to one field of a react-hook-form form. */
export function ControlledTextInput<T extends FieldValues>({
  control,
  name,
  rules,
  customError,
  transform,
  autoCapitalize = 'none',
  ...props
}: ControlledTextInputProps<T>) {
  const { inputRef, value, onChange, onBlur, invalid, message } = useFormBinding({
    control,
    name,
    rules,
    customError,
  });
  return (
    <BoundField message={message} testID={props.testID}>
      <TextInput
        {...props}
        ref={inputRef}
        value={fieldText(value)}
        onChangeText={(typed) => onChange(transform ? transform(typed) : typed)}
        onBlur={(event) => {
          onBlur();
          props.onBlur?.(event);
        }}
        autoCapitalize={autoCapitalize}
        invalid={invalid}
      />
    </BoundField>
  );
}

/** A `PasswordInput` bound to one field of a react-hook-form form. */
export function ControlledPasswordInput<T extends FieldValues>({
  control,
  name,
  rules,
  customError,
  autoCapitalize = 'none',
  ...props
}: ControlledPasswordInputProps<T>) {
  const { inputRef, value, onChange, onBlur, invalid, message } = useFormBinding({
    control,
    name,
    rules,
    customError,
  });
  return (
    <BoundField message={message} testID={props.testID}>
      <PasswordInput
        {...props}
        ref={inputRef}
        value={fieldText(value)}
        onChangeText={(typed) => onChange(typed)}
        onBlur={(event) => {
          onBlur();
          props.onBlur?.(event);
        }}
        autoCapitalize={autoCapitalize}
        invalid={invalid}
      />
    </BoundField>
  );
}

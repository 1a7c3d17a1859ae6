import { View } from 'react-native';
import {
  useController,
  type Control,
  type FieldPath,
  type FieldValues,
  type UseControllerProps,
} from 'react-hook-form';

import { formFieldStyles as s } from './formFieldStyles';
import { PasswordInput, type PasswordInputProps } from './PasswordInput';
import { Text } from './Text';
import { TextInput, type TextInputProps } from './TextInput';

interface Binding<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  rules?: UseControllerProps<T>['rules'];
  customError?: string;
}

export type ControlledTextInputProps<T extends FieldValues> = Binding<T> &
  Omit<TextInputProps, 'value'> & { transform?: (text: string) => string };

export type ControlledPasswordInputProps<T extends FieldValues> = Binding<T> &
  Omit<PasswordInputProps, 'value'>;

/** A field value shown as its text: nothing for null or absent, never "null". */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

function useBoundField<T extends FieldValues>({ control, name, rules, customError }: Binding<T>) {
  const {
    field: { ref, value, onChange, onBlur },
    fieldState,
  } = useController({ control, name, rules });
  const fieldMessage = fieldState.error?.message;
  const message = fieldMessage ? fieldMessage : customError;
  return {
    inputRef: ref,
    text: fieldText(value),
    onChange,
    onBlur,
    invalid: fieldState.error !== undefined || (customError !== undefined && customError !== ''),
    message: message !== undefined && message !== '' ? message : undefined,
  };
}

function ErrorLine({ message, testID }: { message?: string; testID?: string }) {
  return message ? (
    <Text style={s.controlledErrorText} testID={testID ? `${testID}-error` : undefined}>
      {message}
    </Text>
  ) : null;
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
  const { inputRef, text, onChange, onBlur, invalid, message } = useBoundField({
    control,
    name,
    rules,
    customError,
  });
  return (
    <View style={s.controlledContainer}>
      <TextInput
        {...props}
        ref={inputRef}
        value={text}
        onChangeText={(typed) => onChange(transform ? transform(typed) : typed)}
        onBlur={(event) => {
          onBlur();
          props.onBlur?.(event);
        }}
        autoCapitalize={autoCapitalize}
        invalid={invalid}
      />
      <ErrorLine message={message} testID={props.testID} />
    </View>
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
  const { inputRef, text, onChange, onBlur, invalid, message } = useBoundField({
    control,
    name,
    rules,
    customError,
  });
  return (
    <View style={s.controlledContainer}>
      <PasswordInput
        {...props}
        ref={inputRef}
        value={text}
        onChangeText={(typed) => onChange(typed)}
        onBlur={(event) => {
          onBlur();
          props.onBlur?.(event);
        }}
        autoCapitalize={autoCapitalize}
        invalid={invalid}
      />
      <ErrorLine message={message} testID={props.testID} />
    </View>
  );
}

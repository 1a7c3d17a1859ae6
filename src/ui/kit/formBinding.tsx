import type { ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import {
  useController,
  type Control,
  type FieldPath,
  type FieldValues,
  type UseControllerProps,
} from 'react-hook-form';

import { formFieldStyles as s } from './formFieldStyles';
import { Text } from './Text';
import { View } from './basics';

/** What ties a kit control to one field of a react-hook-form form. */
export interface FormBinding<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  rules?: UseControllerProps<T>['rules'];
  /** A message of the screen's own (a server's reply) shown when the field has none. */
  customError?: string;
}

/** The bound field's value and handlers, whether it is invalid and the message to show. */
export function useFormBinding<T extends FieldValues>({
  control,
  name,
  rules,
  customError,
}: FormBinding<T>) {
  const {
    field: { ref, value, onChange, onBlur },
    fieldState,
  } = useController({ control, name, rules });
  const fieldMessage = fieldState.error?.message;
  const message = fieldMessage ? fieldMessage : customError;
  return {
    inputRef: ref,
    value: value as unknown,
    onChange,
    onBlur,
    invalid: fieldState.error !== undefined || (customError !== undefined && customError !== ''),
    message: message !== undefined && message !== '' ? message : undefined,
  };
}

/** The frame of every form-bound control: the control, then its error line when there is one. */
export function BoundField({
  message,
  testID,
  style,
  children,
}: {
  message?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[s.controlledContainer, style]}>
      {children}
      {message ? (
        <Text style={s.controlledErrorText} testID={testID ? `${testID}-error` : undefined}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

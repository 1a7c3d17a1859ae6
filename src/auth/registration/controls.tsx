/*
 * Binds kit fields and pickers to react-hook-form for the sign-up forms. Each control takes its
 * value from `useController`, while errors arrive separately through the `errors` property and end
 * up in a shared message area below the field. The two text controls write typed text to the form;
 * the two selects only read from it and leave writing to their callers. Properties spread after
 * the defaults override them, so the order of JSX attributes matters here.
 */
import { useState, type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import {
  useController,
  type Control,
  type FieldErrors,
  type FieldPath,
  type FieldValues,
} from 'react-hook-form';

import {
  ChevronDownIcon,
  fieldText,
  PasswordInput,
  Text,
  TextInput,
  type PasswordInputProps,
  type TextInputProps,
  Pressable,
  View,
} from '@/ui/kit';
import { KOV_COLOR } from '@/ui/theme';

import { registrationInputStyles as s } from './registrationStyles';
import { Select, type SelectProps } from './Select';

interface BoundControlProps<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  /** The form's error map; a form may withhold it to show a message of its own instead. */
  errors?: FieldErrors<T>;
  customError?: ReactNode;
  bottomLabel?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Looks `name` up as one key of the map, which suits top-level fields. An entry whose message is
 * missing or not a string gives undefined, so no text is drawn for it.
 */
function errorMessageOf<T extends FieldValues>(
  errors: FieldErrors<T> | undefined,
  name: FieldPath<T>,
): string | undefined {
  const entry = (errors as Record<string, { message?: unknown } | undefined> | undefined)?.[name];
  return typeof entry?.message === 'string' ? entry.message : undefined;
}

/**
 * Tests for an entry, not for its message: an error without text still gives the field its invalid
 * look.
 */
function hasError<T extends FieldValues>(errors: FieldErrors<T> | undefined, name: FieldPath<T>) {
  return (errors as Record<string, unknown> | undefined)?.[name] !== undefined;
}

function MessageArea({
  message,
  customError,
  testID,
}: {
  message?: string;
  customError?: ReactNode;
  testID?: string;
}) {
  // An empty message counts as none. `== null` covers both null and undefined, and returning null
  // here avoids an empty box that would still take up its style's space.
  if (!message && customError == null) return null;
  return (
    <View style={s.messageArea}>
      {message ? (
        <Text style={s.errorText} testID={testID ? `${testID}-error` : undefined}>
          {message}
        </Text>
      ) : null}
      {customError}
    </View>
  );
}

/**
 * The kit's own `style` is omitted because `style` here goes to the outer container, not to the
 * input.
 */
export type RegistrationTextInputProps<T extends FieldValues> = BoundControlProps<T> &
  Omit<TextInputProps, 'style'>;

/** A kit text field bound to one form field; the caller's properties win over its own. */
export function RegistrationTextInput<T extends FieldValues>({
  control,
  name,
  errors,
  customError,
  bottomLabel,
  style,
  onChangeText,
  ...props
}: RegistrationTextInputProps<T>) {
  const { field } = useController({ control, name });
  return (
    <View style={[s.container, style]}>
      <TextInput
        value={fieldText(field.value)}
        onBlur={field.onBlur}
        invalid={hasError(errors, name) || customError != null}
        {...props}
        onChangeText={(text) => {
          // This handler follows the spread and `onChangeText` was taken out of `props`, so a
          // caller adds to the form's write and cannot replace it. The form is written first, so
          // the caller's handler can already read the new value from it.
          field.onChange(text);
          onChangeText?.(text);
        }}
      />
      {bottomLabel}
      <MessageArea
        message={errorMessageOf(errors, name)}
        customError={customError}
        testID={props.testID}
      />
    </View>
  );
}

export type RegistrationPasswordInputProps<T extends FieldValues> = BoundControlProps<T> &
  Omit<PasswordInputProps, 'style'>;

/** The kit's password field bound to a form field; a rule shown in its checklist is not repeated. */
export function RegistrationPasswordInput<T extends FieldValues>({
  control,
  name,
  errors,
  customError,
  bottomLabel,
  style,
  onChangeText,
  requirements,
  ...props
}: RegistrationPasswordInputProps<T>) {
  const { field } = useController({ control, name });
  const message = errorMessageOf(errors, name);
  // Compares whole texts, so a checklist rule and its validation message must be worded
  // identically, as with '8 characters minimum'. Without requirements the optional chain gives
  // undefined, which `=== true` turns into false, and the message is shown. `invalid` ignores this
  // result, so the field keeps its invalid look either way.
  const inChecklist = requirements?.some((r) => r.text === message) === true;
  return (
    <View style={[s.container, style]}>
      <PasswordInput
        value={fieldText(field.value)}
        onBlur={field.onBlur}
        invalid={hasError(errors, name)}
        requirements={requirements}
        {...props}
        onChangeText={(text) => {
          field.onChange(text);
          onChangeText?.(text);
        }}
      />
      {bottomLabel}
      <MessageArea
        message={inChecklist ? undefined : message}
        customError={customError}
        testID={props.testID}
      />
    </View>
  );
}

export type ControlledSelectInputProps<T extends FieldValues> = BoundControlProps<T> &
  Omit<SelectProps, 'value'> & { value?: unknown };

/** `Select` bound to a form field; it never writes the field (the caller's change handler does). */
export function ControlledSelectInput<T extends FieldValues>({
  control,
  name,
  errors,
  customError,
  bottomLabel,
  style,
  ...props
}: ControlledSelectInputProps<T>) {
  const { field } = useController({ control, name });
  // The picker's open state stands in for focus and drives the highlighted frame.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[s.container, style]}>
      <Select
        value={field.value}
        onOpen={() => setFocused(true)}
        onClose={() => {
          // Closing counts as leaving the field, so the form marks it touched even when nothing
          // was picked.
          setFocused(false);
          field.onBlur();
        }}
        invalid={hasError(errors, name)}
        isFocused={focused}
        {...props}
      />
      {bottomLabel}
      <MessageArea
        message={errorMessageOf(errors, name)}
        customError={customError}
        testID={props.testID}
      />
    </View>
  );
}

export interface ControlledLargeSelectInputProps<
  T extends FieldValues,
> extends BoundControlProps<T> {
  /**
   * The only effect of a press; the control itself never changes the field.
   */
  handleRedirect: () => void;
  label?: ReactNode;
  placeholder?: string;
  testID?: string;
  accessibilityLabel?: string;
}

/** Looks like a picker and opens a separate choosing screen; the pick comes back through the form. */
export function ControlledLargeSelectInput<T extends FieldValues>({
  handleRedirect,
  control,
  name,
  label,
  placeholder,
  errors,
  customError,
  bottomLabel,
  style,
  testID,
  accessibilityLabel,
}: ControlledLargeSelectInputProps<T>) {
  const { field } = useController({ control, name });
  // `useController` subscribes to the field, so the box redraws once the chosen value is set. An
  // empty value takes the placeholder's style and text.
  const value = fieldText(field.value);
  return (
    <View style={[s.container, style]}>
      {label != null ? <Text style={s.label}>{label}</Text> : null}
      <Pressable
        onPress={handleRedirect}
        accessibilityRole="button"
        accessibilityLabel={
          accessibilityLabel ?? (typeof label === 'string' ? label : 'Select an option')
        }
        testID={testID}
        style={s.largeBox}
      >
        <Text style={[s.largeValue, value ? null : s.placeholder]} numberOfLines={1}>
          {value || placeholder || 'Select an option'}
        </Text>
        <ChevronDownIcon width={20} height={20} color={KOV_COLOR['neutral-400']} />
      </Pressable>
      {bottomLabel}
      <MessageArea
        message={errorMessageOf(errors, name)}
        customError={customError}
        testID={testID}
      />
    </View>
  );
}

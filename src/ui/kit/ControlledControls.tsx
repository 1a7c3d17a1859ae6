import { View } from 'react-native';
import {
  useController,
  type Control,
  type FieldPath,
  type FieldValues,
  type UseControllerProps,
} from 'react-hook-form';

import { Dropdown, type DropdownProps, type SelectValue } from './Dropdown';
import { formFieldStyles as s } from './formFieldStyles';
import { NavigationDropdown, type NavigationDropdownProps } from './NavigationDropdown';
import { Switch } from './Switch';
import { Text } from './Text';
import { Toggle, type ToggleProps } from './Toggle';

interface Binding<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  rules?: UseControllerProps<T>['rules'];
}

function ErrorLine({ message }: { message?: string }) {
  return message ? <Text style={s.controlledErrorText}>{message}</Text> : null;
}

export type ControlledDropdownProps<T extends FieldValues, V extends SelectValue> = Binding<T> &
  Omit<DropdownProps<V>, 'value' | 'setValue' | 'invalid'>;

/** A `Dropdown` bound to a form field: a pick sets the field; its error shows below. */
export function ControlledDropdown<T extends FieldValues, V extends SelectValue = SelectValue>({
  control,
  name,
  rules,
  ...props
}: ControlledDropdownProps<T, V>) {
  const {
    field: { value, onChange },
    fieldState: { error },
  } = useController({ control, name, rules });
  return (
    <View style={s.controlledContainer}>
      <Dropdown<V>
        {...props}
        value={(value ?? null) as V | null}
        setValue={(picked) => onChange(picked)}
        invalid={error !== undefined}
      />
      <ErrorLine message={error?.message} />
    </View>
  );
}

export type ControlledNavigationDropdownProps<T extends FieldValues> = Binding<T> &
  Omit<NavigationDropdownProps, 'value' | 'invalid'>;

/** A `NavigationDropdown` that shows a form field; the caller writes the field on return. */
export function ControlledNavigationDropdown<T extends FieldValues>({
  control,
  name,
  rules,
  ...props
}: ControlledNavigationDropdownProps<T>) {
  const {
    field: { value },
    fieldState: { error },
  } = useController({ control, name, rules });
  return (
    <View style={s.controlledContainer}>
      <NavigationDropdown
        {...props}
        value={value === null || value === undefined ? null : String(value)}
        invalid={error !== undefined}
      />
      <ErrorLine message={error?.message} />
    </View>
  );
}

export type ControlledToggleProps<T extends FieldValues, V extends SelectValue> = Binding<T> &
  Omit<ToggleProps<V>, 'value' | 'onChange'>;

/** A `Toggle` bound to a form field; it shows no error look. */
export function ControlledToggle<T extends FieldValues, V extends SelectValue = SelectValue>({
  control,
  name,
  rules,
  ...props
}: ControlledToggleProps<T, V>) {
  const {
    field: { value, onChange },
  } = useController({ control, name, rules });
  return (
    <View style={s.controlledContainer}>
      <Toggle<V> {...props} value={value as V | null} onChange={(picked) => onChange(picked)} />
    </View>
  );
}

export interface ControlledSwitchProps<T extends FieldValues> extends Binding<T> {
  label?: string;
  disabled?: boolean;
  testID?: string;
}

/** A labelled `Switch` bound to a boolean form field. */
export function ControlledSwitch<T extends FieldValues>({
  control,
  name,
  rules,
  label,
  disabled,
  testID,
}: ControlledSwitchProps<T>) {
  const {
    field: { value, onChange },
  } = useController({ control, name, rules });
  return (
    <View style={[s.controlledContainer, s.toggleInlineRow]}>
      {label ? <Text style={[s.fieldLabel, s.toggleInlineLabel]}>{label}</Text> : null}
      <Switch
        testID={testID}
        value={!!value}
        disabled={disabled}
        onValueChange={(next) => onChange(next)}
      />
    </View>
  );
}

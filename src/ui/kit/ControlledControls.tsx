import type { FieldValues } from 'react-hook-form';

import { Dropdown, type DropdownProps, type SelectValue } from './Dropdown';
import { BoundField, useFormBinding, type FormBinding } from './formBinding';
import { formFieldStyles as s } from './formFieldStyles';
import { NavigationDropdown, type NavigationDropdownProps } from './NavigationDropdown';
import { Switch } from './Switch';
import { Text } from './Text';
import { Toggle, type ToggleProps } from './Toggle';

type Binding<T extends FieldValues> = Omit<FormBinding<T>, 'customError'>;

export type ControlledDropdownProps<T extends FieldValues, V extends SelectValue> = Binding<T> &
  Omit<DropdownProps<V>, 'value' | 'setValue' | 'invalid'>;

/** A `Dropdown` bound to a form field: a pick sets the field; its error shows below. */
export function ControlledDropdown<T extends FieldValues, V extends SelectValue = SelectValue>({
  control,
  name,
  rules,
  ...props
}: ControlledDropdownProps<T, V>) {
  const { value, onChange, invalid, message } = useFormBinding({ control, name, rules });
  return (
    <BoundField message={message} testID={props.testID}>
      <Dropdown<V>
        {...props}
        value={(value ?? null) as V | null}
        setValue={(picked) => onChange(picked)}
        invalid={invalid}
      />
    </BoundField>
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
  const { value, invalid, message } = useFormBinding({ control, name, rules });
  return (
    <BoundField message={message} testID={props.testID}>
      <NavigationDropdown
        {...props}
        value={value === null || value === undefined ? null : String(value)}
        invalid={invalid}
      />
    </BoundField>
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
  const { value, onChange } = useFormBinding({ control, name, rules });
  return (
    <BoundField>
      <Toggle<V> {...props} value={value as V | null} onChange={(picked) => onChange(picked)} />
    </BoundField>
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
  const { value, onChange } = useFormBinding({ control, name, rules });
  return (
    <BoundField style={s.toggleInlineRow}>
      {label ? <Text style={[s.fieldLabel, s.toggleInlineLabel]}>{label}</Text> : null}
      <Switch
        testID={testID}
        accessibilityLabel={label ?? name}
        value={!!value}
        disabled={disabled}
        onValueChange={(next) => onChange(next)}
      />
    </BoundField>
  );
}

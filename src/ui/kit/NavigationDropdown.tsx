import type { ReactNode } from 'react';

import { KOV_COLOR } from '@/ui/theme';

import { formFieldStyles as s } from './formFieldStyles';
import { ChevronRightIcon } from './icons';
import { Text } from './Text';
import { Pressable, View } from './basics';

const FIELD_SLOP = { top: 1, bottom: 1 };

export interface NavigationDropdownProps {
  value?: string | null;
  placeholder?: string;
  label?: ReactNode;
  invalid?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** Looks like a dropdown but opens no menu: the caller opens a picker screen on press. */
export function NavigationDropdown({
  value,
  placeholder,
  label,
  invalid = false,
  onPress,
  testID,
}: NavigationDropdownProps) {
  const empty = value === null || value === undefined || value === '';
  return (
    <View style={s.dropdownWrapper}>
      {label !== undefined && label !== null ? <Text style={s.fieldLabel}>{label}</Text> : null}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // The field's name, then what it shows: the spoken name holds the visible text.
        accessibilityLabel={[typeof label === 'string' ? label : '', empty ? placeholder : value]
          .filter(Boolean)
          .join(', ')}
        onPress={onPress}
        // The 42-high field reaches the 44 a finger needs.
        hitSlop={FIELD_SLOP}
        style={[s.dropdownContainer, invalid && s.dropdownContainerError]}
      >
        <Text style={[s.dropdownText, empty && s.placeholderText]} numberOfLines={1}>
          {empty ? placeholder : value}
        </Text>
        <ChevronRightIcon width={20} height={20} color={KOV_COLOR['neutral-400']} />
      </Pressable>
    </View>
  );
}

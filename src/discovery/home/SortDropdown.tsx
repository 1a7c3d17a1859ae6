/*
 * Offers a choice of sort order in one of two looks around the same dropdown: a labelled field, or
 * a square icon button for use beside another control. It is controlled: the caller holds the
 * selected value and receives each new one through `onChange`.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Dropdown, FIELD_HEIGHT, Text, type SelectOption, useAppWidth, View } from '@/ui/kit';
import { KOV_COLOR, SPACING, textStyle, THEME_COLOR } from '@/ui/theme';

import type { SortPreference } from '../lists';

export interface SortDropdownProps {
  options: SelectOption<SortPreference>[];
  selected: SortPreference;
  onChange: (value: SortPreference) => void;
  /**
   * Shown by the field look alone; the icon look has a fixed accessibility label instead.
   */
  label?: string;
  variant?: 'field' | 'icon';
  testID?: string;
}

function SortIcon() {
  return (
    <Svg width={16} height={20} viewBox="0 0 16 20">
      <Path
        d="M4 3v14m0 0-3-3m3 3 3-3M12 17V3m0 0L9 6m3-3 3 3"
        fill="none"
        stroke={KOV_COLOR['neutral-900']}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The sort menu of the Favorites and Specialties tabs. */
export const SortDropdown = memo(function SortDropdown({
  options,
  selected,
  onChange,
  label = 'Sort By',
  variant = 'field',
  testID = 'sort-dropdown',
}: SortDropdownProps) {
  const width = useAppWidth();
  // The dropdown may report null for no choice, but a sort order is always set, so null is dropped
  // and the current order stays.
  const setValue = (value: SortPreference | null) => {
    if (value !== null) onChange(value);
  };
  // The icon is narrower than its options, so the menu gets a width of its own, three quarters of
  // the app up to 320: 270 at a width of 360, but 320 at 500. It is aligned to the right.
  if (variant === 'icon') {
    return (
      <Dropdown
        options={options}
        value={selected}
        setValue={setValue}
        menuAlign="right"
        menuWidth={Math.min(0.75 * width, 320)}
        testID={testID}
        renderTrigger={({ open, pressed }) => (
          <View
            style={[styles.ring, (open || pressed) && styles.ringActive]}
            accessibilityLabel="Sort"
          >
            <View style={styles.square}>
              <SortIcon />
            </View>
          </View>
        )}
      />
    );
  }
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <Dropdown options={options} value={selected} setValue={setValue} testID={testID} />
    </View>
  );
});

/**
 * The ring keeps a transparent 2-point border when idle, so opening or pressing changes its colour
 * and shifts nothing around it.
 */
const styles = StyleSheet.create({
  label: {
    ...textStyle('body-sm', 'medium'),
    color: THEME_COLOR.text,
    marginBottom: SPACING.sm,
  },
  ring: { borderWidth: 2, borderRadius: 12, borderColor: 'transparent', padding: 0 },
  ringActive: { borderColor: KOV_COLOR['primary-500'] },
  square: {
    width: FIELD_HEIGHT,
    height: FIELD_HEIGHT,
    borderWidth: 1,
    borderColor: THEME_COLOR.border,
    borderRadius: 8,
    backgroundColor: THEME_COLOR.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

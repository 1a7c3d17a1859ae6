import RNPickerSelect, { type PickerSelectProps } from 'react-native-picker-select';
import { StyleSheet } from 'react-native';

import {
  ChevronDownIcon,
  FIELD_HEIGHT,
  fieldGroupStyle,
  Text,
  type FieldSlot,
  Pressable,
  View,
} from '@/ui/kit';
import { FONTNAMES, KOV_COLOR, SPACING, TEXT_VARIANTS, THEME_COLOR } from '@/ui/theme';

import { registrationInputStyles } from './registrationStyles';

export interface SelectProps extends PickerSelectProps {
  label?: string;
  startSlots?: FieldSlot[];
  invalid?: boolean;
  isFocused?: boolean;
  /** Names the picker for assistive technology; defaults to the label. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A labelled picker over the platform's native one (a `<select>` on the web). */
export function Select({
  label,
  startSlots,
  invalid = false,
  isFocused = false,
  accessibilityLabel,
  testID,
  disabled,
  pickerProps,
  ...picker
}: SelectProps) {
  // The placeholder item's value is empty: while it shows, the field reads as a placeholder.
  const showsPlaceholder =
    picker.value === null || picker.value === undefined || picker.value === '';
  // The open list takes the field's colour unless an item says its own: keep the items dark.
  const items = showsPlaceholder
    ? picker.items.map((item) => ({ color: THEME_COLOR.textStrong, ...item }))
    : picker.items;
  return (
    <View>
      {label ? <Text style={registrationInputStyles.label}>{label}</Text> : null}
      <View
        style={[
          fieldGroupStyle({
            focused: isFocused,
            disabled: disabled === true,
            warning: false,
            invalid,
          }),
          styles.group,
        ]}
      >
        {startSlots && startSlots.length > 0 ? (
          <View style={styles.slots}>
            {startSlots.map((slot, i) => (
              <Pressable
                key={i}
                onPress={slot.onClick}
                accessibilityRole="button"
                accessibilityLabel={slot.label}
              >
                {slot.content}
              </Pressable>
            ))}
          </View>
        ) : null}
        <View style={styles.picker}>
          <RNPickerSelect
            {...picker}
            items={items}
            disabled={disabled}
            useNativeAndroidPickerStyle={false}
            pickerProps={{
              accessibilityLabel: accessibilityLabel ?? label,
              testID,
              ...pickerProps,
            }}
            style={showsPlaceholder ? placeholderPickerStyles : pickerStyles}
            Icon={() => <ChevronDownIcon width={20} height={20} color={KOV_COLOR['neutral-400']} />}
          />
        </View>
      </View>
    </View>
  );
}

const inputText = {
  fontFamily: FONTNAMES.IBMPLEXSANS_REGULAR,
  fontSize: TEXT_VARIANTS.body.fontSize,
  color: THEME_COLOR.textStrong,
};

const styles = StyleSheet.create({
  group: { paddingHorizontal: 0, paddingVertical: 0, height: FIELD_HEIGHT },
  slots: { flexDirection: 'row', alignItems: 'center', paddingLeft: SPACING.md, gap: SPACING.sm },
  picker: { flex: 1, justifyContent: 'center' },
});

const pickerStyles = StyleSheet.create({
  inputIOS: {
    ...inputText,
    height: '100%',
    paddingHorizontal: SPACING['md-lg'],
    paddingRight: SPACING['4xl'],
  },
  inputAndroid: {
    ...inputText,
    height: '100%',
    paddingHorizontal: SPACING['md-lg'],
    paddingRight: SPACING['4xl'],
  },
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- a web-only style key the phone types do not know
  inputWeb: {
    ...inputText,
    // Two points past the field's inner box each way: a tap on its frame opens it too, and the
    // select takes taps over the 44 a finger needs.
    height: FIELD_HEIGHT + 2,
    // eslint-disable-next-line no-restricted-syntax -- reaches over the field's frame, not a space
    marginVertical: -2,
    width: '100%',
    paddingHorizontal: SPACING['md-lg'],
    paddingRight: SPACING['4xl'],
    borderWidth: 0,
    backgroundColor: 'transparent',
    appearance: 'none',
  } as object,
  placeholder: { color: KOV_COLOR['neutral-500'] },
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- as above
  iconContainer: { top: 9, right: 12, pointerEvents: 'none' } as object,
});

// The web's picker is a <select> that has no placeholder style of its own.
const placeholderPickerStyles = StyleSheet.create({
  ...pickerStyles,
  inputWeb: { ...pickerStyles.inputWeb, color: KOV_COLOR['neutral-500'] },
});

/*
 * Builds the labelled text field from a label, a framed group holding the input with its
 * adornments and slots, and a hint. The caller's props set the validity and disabled looks, while
 * focus is tracked here from the input's own events; together they choose the group's styles. Ids
 * generated once per field tie the label and the hint to the input for assistive technology. The
 * remaining props pass through to the bare input, where they replace the defaults placed before
 * them.
 */
import { forwardRef, useId, useState, type ReactElement, type ReactNode } from 'react';
import {
  type NativeSyntheticEvent,
  type TextInput as RNTextInput,
  type TargetedEvent,
  type TextInputProps as RNTextInputProps,
} from 'react-native';

import { KOV_COLOR, isIos } from '@/ui/theme';

import { formFieldStyles as s } from './formFieldStyles';
import { BaseTextInput, Text } from './Text';
import { Pressable, View } from './basics';

/** A tappable item inside a field, before the text or in the end box. */
export interface FieldSlot {
  content: ReactElement;
  onClick: () => void;
  /** What pressing it does, read out by assistive technology ("Show password"). */
  label: string;
  /** A slot that cannot act yet: it takes no press and says so to assistive technology. */
  disabled?: boolean;
}

/**
 * Takes the native input's props as well. There is no separate disabled prop: editable set to
 * false gives the disabled look.
 */
export interface TextInputProps extends RNTextInputProps {
  label?: ReactNode;
  invalid?: boolean;
  warning?: boolean;
  startAdornment?: ReactElement;
  endAdornment?: ReactElement;
  hint?: ReactNode;
  /**
   * Colours a text or number hint and wins over the error colour. A hint given as an element isn't
   * recoloured.
   */
  hintColor?: string;
  startSlots?: FieldSlot[];
  endSlots?: FieldSlot[];
  endSlotsDivider?: boolean;
}

/**
 * Widens the input's touch area by 10 on each side. BaseTextInput turns it into extra style as
 * well, and a caller's own hitSlop replaces it.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
// A slot's 20-point glyph plus 12 each way makes the 44 a finger needs (13 up and down: the
// field's frame around it takes a point).
const SLOT_SLOP = { top: 13, bottom: 13, left: 12, right: 12 };

interface GroupState {
  multiline?: boolean;
  focused: boolean;
  disabled: boolean;
  warning: boolean;
  invalid: boolean;
}

/** The field group's style list: invalid over warning over disabled over focus. */
export function fieldGroupStyle({ multiline, focused, disabled, warning, invalid }: GroupState) {
  // Later entries win, but only for the attributes they set, so the order is the precedence. With
  // disabled and invalid both true, the error border is used and the disabled fill stays. False
  // entries are ignored when the list is merged.
  return [
    s.formFieldGroup,
    multiline && s.formFieldGroupMultiline,
    focused && s.formFieldGroupFocused,
    disabled && s.formFieldGroupDisabled,
    warning && s.formFieldGroupWarning,
    invalid && s.formFieldGroupError,
  ];
}

/**
 * Compares with the blank values one by one because a truthiness test would drop the number 0,
 * which must show as "0".
 */
const isShownHint = (hint: ReactNode) => hint !== undefined && hint !== null && hint !== '';

/** The labelled text field: label above, hint below, adornments and slots at either end. */
export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(
  {
    label,
    invalid = false,
    warning = false,
    startAdornment,
    endAdornment,
    hint,
    hintColor,
    startSlots,
    endSlots,
    endSlotsDivider = true,
    style,
    onFocus,
    onBlur,
    ...inputProps
  },
  ref,
) {
  // Kept here so the frame can follow focus without the caller's help.
  const [focused, setFocused] = useState(false);
  // The label names the input for assistive technology; the hint describes it.
  const fieldId = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  // The id from React can hold characters such as colons, which are stripped first: ":r1:" gives
  // "field-label-r1". The prefixes keep the label's and the hint's ids apart.
  const labelId = `field-label-${fieldId}`;
  const hintId = `field-hint-${fieldId}`;
  const hasLabel = label !== undefined && label !== null;
  const hasHint = isShownHint(hint);
  // Read without being removed from inputProps, so all three still reach the input.
  const { multiline, secureTextEntry, editable } = inputProps;

  // The field's own state is updated first, then the event is handed to the caller unchanged.
  const handleFocus = (event: NativeSyntheticEvent<TargetedEvent>) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: NativeSyntheticEvent<TargetedEvent>) => {
    setFocused(false);
    onBlur?.(event);
  };

  // The place of the inputProps spread matters. What stands before it, such as the placeholder
  // colour, hitSlop and accessibility props, is a default the caller may replace. The handlers and
  // the style stand after it: a caller's handlers were taken out of the props and are called from
  // the wrappers, so focus tracking can't be lost, and the caller's style comes last in its list.
  // Only editable set to false disables the look; leaving it out doesn't. The label doubles as the
  // spoken name only when it is a string.
  return (
    <View style={s.container}>
      {hasLabel ? (
        <Text style={s.fieldLabel} nativeID={labelId}>
          {label}
        </Text>
      ) : null}
      <View
        testID={inputProps.testID ? `${inputProps.testID}-group` : undefined}
        style={fieldGroupStyle({
          multiline,
          focused,
          disabled: editable === false,
          warning,
          invalid,
        })}
      >
        {startAdornment ? <View style={s.formFieldStartAdornment}>{startAdornment}</View> : null}
        <View
          style={[
            s.formFieldTextAndDecoratorGroup,
            multiline && s.formFieldTextAndDecoratorGroupMultiline,
          ]}
        >
          {startSlots && startSlots.length > 0 ? (
            <View style={s.formFieldSlots}>
              {startSlots.map((slot, index) => (
                <Pressable
                  key={index}
                  style={s.formFieldSlot}
                  onPress={slot.onClick}
                  accessibilityRole="button"
                  accessibilityLabel={slot.label}
                >
                  {slot.content}
                </Pressable>
              ))}
            </View>
          ) : null}
          <View
            style={[
              s.formFieldInputWrapper,
              isIos && secureTextEntry && s.formFieldInputSecureIOSWrapper,
            ]}
          >
            <BaseTextInput
              ref={ref}
              hitSlop={HIT_SLOP}
              placeholderTextColor={KOV_COLOR['neutral-500']}
              aria-labelledby={hasLabel ? labelId : undefined}
              accessibilityLabel={typeof label === 'string' ? label : undefined}
              aria-invalid={invalid || undefined}
              aria-describedby={hasHint ? hintId : undefined}
              {...inputProps}
              onFocus={handleFocus}
              onBlur={handleBlur}
              style={[s.formFieldInput, multiline && s.formFieldInputMultiline, style]}
            />
          </View>
        </View>
        {endAdornment ? <View style={s.formFieldEndAdornment}>{endAdornment}</View> : null}
        {endSlots && endSlots.length > 0 ? (
          <View
            testID="field-end-slots"
            style={[s.endAdornment, !endSlotsDivider && s.endAdornmentNoDivider]}
          >
            {endSlots.map((slot, index) => (
              <Pressable
                key={index}
                style={s.endAdornmentItem}
                hitSlop={SLOT_SLOP}
                onPress={slot.onClick}
                disabled={slot.disabled}
                accessibilityRole="button"
                accessibilityLabel={slot.label}
                accessibilityState={slot.disabled ? { disabled: true } : undefined}
              >
                {slot.content}
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
      {hasHint ? (
        typeof hint === 'string' || typeof hint === 'number' ? (
          <Text
            nativeID={hintId}
            style={[
              s.fieldHint,
              invalid && s.fieldHintError,
              hintColor !== undefined && { color: hintColor },
            ]}
          >
            {String(hint)}
          </Text>
        ) : (
          <View style={s.fieldHintContainer} nativeID={hintId}>
            {hint}
          </View>
        )
      ) : null}
    </View>
  );
});

/*
 * Draws one typed input and keeps its text, unit system and status in step with the calculator's
 * state. Typing and unit switches change a local copy first, and the binding hands that copy to
 * setValue with the text passed through storedTypedValue. The status is worked out anew on each
 * edit and picks the marking, message and colour under the field. The field also registers its ref
 * by calculator and position, which is what the return key handling works from.
 */
import { memo, useEffect, useRef, type ComponentRef } from 'react';
import Svg, { Path } from 'react-native-svg';

import { INPUT_ACCESSORY_ID, UnitSystem } from '@/core/constants';
import { Analytics } from '@/core/telemetry';
import { stripHtml } from '@/core/text';
import { HTMLContent } from '@/content';
import { StatePressable as Pressable } from './StatePressable';
import { getDeviceDecimalSeparator, type CalculatorInputState } from '@/calculator/engine';
import { TextInput, View } from '@/ui/kit';
import { KOV_COLOR, isIos } from '@/ui/theme';

import { CalculatorFieldLabel } from './CalculatorFieldLabel';
import { calculatorInputStyles as s } from './styles';
import {
  getNewStatus,
  NUMBER_MAX_LENGTH,
  STATUS_HINTS,
  storedTypedValue,
  textInputPlaceholder,
  toggleUnit,
  unitLabels,
} from './textStatus';
import type { InputDefinition, RedirectToOtherTab, SetInputValue } from './types';
import { useInputRefs } from './useInputRefs';
import { useOneWayBinding } from './useOneWayBinding';

// Read once, when the widget module loads.
const separator = getDeviceDecimalSeparator();

export interface CalculatorTextInputProps {
  /**
   * Registers the field together with position, and goes to analytics as text.
   */
  calcId: number;
  position: number;
  input: InputDefinition;
  value: CalculatorInputState;
  setValue: SetInputValue;
  redirectToOtherTab?: RedirectToOtherTab;
}

/**
 * The part of the engine's state that this widget edits; the binding works on these fields alone.
 */
type LocalState = Pick<CalculatorInputState, 'value' | 'unitSystem' | 'status' | 'unitToggled'>;

/**
 * Two arrows side by side, the left pointing down and the right up, drawn only when the unit can
 * be switched.
 */
function SwitchGlyph() {
  return (
    <Svg width={14} height={15} viewBox="0 0 14 15" fill="none">
      <Path
        d="M3 1v12M3 13l-2-2M3 13l2-2M11 14V2M11 2L9 4M11 2l2 2"
        stroke={KOV_COLOR['neutral-500']}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A textbox input: a number in a unit with the SI/US switch, a free text or a gestational age. */
export const CalculatorTextInput = memo(function CalculatorTextInput({
  calcId,
  position,
  input,
  value,
  setValue,
  redirectToOtherTab,
}: CalculatorTextInputProps) {
  // Identifies this field in useInputRefs: registering, removal, focus and the return key all pass
  // this same ref.
  const ref = useRef<ComponentRef<typeof TextInput>>(null);
  const name = input.name ?? '';
  // The local copy holds the text as typed; only the copy given to setValue goes through
  // storedTypedValue. unitToggled is added only when set, so an untouched unit leaves the key out
  // instead of writing false.
  const { localState, setLocalState } = useOneWayBinding<LocalState>(
    {
      value: value.value,
      unitSystem: value.unitSystem,
      status: value.status,
      ...(value.unitToggled ? { unitToggled: true } : {}),
    },
    (state) => setValue({ ...state, value: storedTypedValue(state.value, separator) }),
  );

  const addTextInputRef = useInputRefs((state) => state.addTextInputRef);
  const removeRef = useInputRefs((state) => state.removeRef);
  const setFocusedRef = useInputRefs((state) => state.setFocusedRef);
  const handleReturnKeyPress = useInputRefs((state) => state.handleReturnKeyPress);
  const returnKeyType = useInputRefs((state) => state.getReturnKeyType(ref));
  // Registers after mount and again when the calculator or position changes; the cleanup takes the
  // old entry out first, so a removed or moved row leaves no stale ref behind.
  useEffect(() => {
    addTextInputRef(calcId, position, ref);
    return () => removeRef(ref);
  }, [addTextInputRef, removeRef, calcId, position]);

  // A state without a unit system is shown in US units.
  const unitSystem = localState.unitSystem ?? UnitSystem.US;
  const labels = unitLabels(input);
  const unitLabel = unitSystem === UnitSystem.US ? labels.us : labels.si;
  // An empty field has a null status and free text an undefined one; both give no hint, so the
  // field is drawn unmarked.
  const hint = localState.status ? STATUS_HINTS[localState.status] : undefined;
  const isNumber = input.data_type === 'number';
  // A label that is empty once its tags are stripped falls back to the name, which is why this
  // uses || and not ??.
  const fieldLabel = stripHtml(input.label_en) || name;

  // Text and status change in one update, so the hint belongs to the text on screen. With a comma
  // as device separator, "150,5" is judged as 150.5.
  const onChangeText = (text: string) =>
    setLocalState((old) => ({
      ...old,
      value: text,
      status: getNewStatus(input, text, old.unitSystem, separator),
    }));

  const onToggleUnit = () => {
    const next = toggleUnit(input, localState, separator);
    // toggleUnit gives null when there is no conversion or both labels are equal; then neither the
    // state nor analytics is touched.
    if (!next) return;
    // The result brings value, unit system, toggle flag and status together: 150 lb at a factor of
    // 0.453592 becomes 68.04 kg, with its status tested again.
    setLocalState((old) => ({ ...old, ...next }));
    void Analytics.logToggleUnits(String(calcId), name, next.unitSystem ?? '');
  };

  // A unit that can't be switched is still drawn, as a disabled button without the glyph. With no
  // label and no switch the field gets no end adornment.
  const segment =
    unitLabel !== '' || labels.switchable ? (
      <Pressable
        testID={`input-unit-${name}`}
        accessibilityRole="button"
        accessibilityLabel={
          labels.switchable
            ? `Unit ${stripHtml(unitLabel)}, switch to ${unitSystem === UnitSystem.US ? 'SI' : 'US'} units`
            : `Unit ${stripHtml(unitLabel)}`
        }
        accessibilityState={{ disabled: !labels.switchable }}
        disabled={!labels.switchable}
        hitSlop={10}
        onPress={onToggleUnit}
        style={({ pressed }) => [s.unitSegment, pressed && { opacity: 0.4 }]}
      >
        {unitLabel !== '' ? <HTMLContent html={unitLabel} baseStyle={s.unitText} /> : null}
        {labels.switchable ? <SwitchGlyph /> : null}
      </Pressable>
    ) : undefined;

  // Only null and undefined become an empty text; a plain truth test would also blank a stored 0.
  const shown =
    localState.value === null || localState.value === undefined ? '' : String(localState.value);

  // With "next" as return key, submitting keeps the focus so that handleReturnKeyPress can move it
  // on; with another key the field blurs as well.
  return (
    <View style={s.stackedInputLayout}>
      <CalculatorFieldLabel
        input={input}
        redirectToOtherTab={redirectToOtherTab}
        containerStyle={s.stackedLabels}
      />
      <TextInput
        ref={ref}
        testID={`input-${name}`}
        accessibilityLabel={fieldLabel}
        inputAccessoryViewID={isIos ? INPUT_ACCESSORY_ID : undefined}
        value={shown}
        onChangeText={onChangeText}
        placeholder={textInputPlaceholder(input, unitSystem)}
        inputMode={isNumber ? 'decimal' : 'text'}
        maxLength={isNumber ? NUMBER_MAX_LENGTH : undefined}
        returnKeyType={returnKeyType}
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={() => handleReturnKeyPress(ref)}
        onFocus={() => setFocusedRef(ref)}
        invalid={hint?.marking === 'invalid'}
        warning={hint?.marking === 'warning'}
        hint={hint?.message || undefined}
        hintColor={hint ? KOV_COLOR[hint.color as keyof typeof KOV_COLOR] : undefined}
        endAdornment={segment}
      />
    </View>
  );
});

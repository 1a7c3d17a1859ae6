import { memo, useCallback, useEffect, useRef } from 'react';

import { CALC_TYPES, UnitSystem } from '@/core/constants';
import {
  getFormInputsObject,
  useCalculatorInputs,
  type CalculatorInputState,
} from '@/calculator/engine';
import { Text } from '@/ui/kit';

import { CalculatorCheckboxInput } from './CalculatorCheckboxInput';
import { CalculatorDatePicker } from './CalculatorDatePicker';
import { CalculatorDropdown } from './CalculatorDropdown';
import { CalculatorSubheading } from './CalculatorSubheading';
import { CalculatorTextInput } from './CalculatorTextInput';
import { CalculatorToggleInput } from './CalculatorToggleInput';
import { CalculatorVisual } from './CalculatorVisual';
import { calculatorInputStyles as s } from './styles';
import { isInputShown, type ListEntry } from './subheadingVisibility';
import type { RedirectToOtherTab } from './types';

export interface CalculatorInputProps {
  calcId: number;
  position: number;
  calcType: string | null | undefined;
  input: ListEntry;
  redirectToOtherTab: RedirectToOtherTab;
}

/** The state a hidden input returns to: its initial state, with no status. */
function hiddenInputState(
  input: ListEntry,
  current: CalculatorInputState | undefined,
): Partial<CalculatorInputState> | null {
  if (!input.name) return null;
  const unitSystem = current?.unitSystem ?? UnitSystem.US;
  const initial = getFormInputsObject([input], unitSystem)[input.name];
  if (!initial) return null;
  const { optional: _kept, ...state } = initial;
  return { ...state, selectedIndex: state.selectedIndex ?? null, status: null };
}

/** One entry of the input list: decides whether it shows, resets it when it hides, picks its widget. */
export const CalculatorInput = memo(function CalculatorInput({
  calcId,
  position,
  calcType,
  input,
  redirectToOtherTab,
}: CalculatorInputProps) {
  const { inputs, updateInput } = useCalculatorInputs((state) => ({
    inputs: state.inputs,
    updateInput: state.updateInput,
  }));
  const name = input.name;
  const state = name ? inputs[name] : undefined;
  const visible = isInputShown(input, inputs);

  const setValue = useCallback(
    (partial: Partial<CalculatorInputState>) => {
      if (!name) return;
      updateInput(name, { ...partial, selectedIndex: partial.selectedIndex ?? 0 });
    },
    [name, updateInput],
  );

  const wasVisible = useRef<boolean | undefined>(undefined);
  const stateRef = useRef(state);
  stateRef.current = state;
  useEffect(() => {
    if (wasVisible.current === true && !visible) {
      const reset = hiddenInputState(input, stateRef.current);
      if (reset) setValue(reset);
    }
    wasVisible.current = visible;
  }, [visible, input, setValue]);

  if (!visible || input.hidden) return null;
  const widget = { input, setValue, redirectToOtherTab };
  switch (input.type) {
    case 'subheading':
      return <CalculatorSubheading input={input} redirectToOtherTab={redirectToOtherTab} />;
    case 'visual':
      return <CalculatorVisual input={input} position={position} />;
    case 'textbox':
      return name && state ? (
        <CalculatorTextInput {...widget} value={state} calcId={calcId} position={position} />
      ) : null;
    case 'toggle':
      if (!name || !state) return null;
      return calcType === CALC_TYPES.DIAGNOSTIC ? (
        <CalculatorCheckboxInput {...widget} value={state} />
      ) : (
        <CalculatorToggleInput {...widget} value={state} />
      );
    case 'radio':
      return name && state ? <CalculatorToggleInput {...widget} value={state} /> : null;
    case 'dropdown':
      return name && state ? <CalculatorDropdown {...widget} value={state} /> : null;
    case 'date':
      return name && state ? (
        <CalculatorDatePicker input={input} value={state} setValue={setValue} />
      ) : null;
    default:
      return (
        <Text
          style={[s.stackedInputLayout, s.rowLabel]}
        >{`${input.label_en ?? ''} ${input.type}`}</Text>
      );
  }
});

export type { CalculatorInputsManagerProps } from './CalculatorInputsManager';
export type { CalculatorInputProps } from './CalculatorInput';
export type { CalculatorTextInputProps } from './CalculatorTextInput';
export type { ChoiceInputProps } from './CalculatorToggleInput';
export { CalculatorVisualCompletePage } from './CalculatorVisualCompletePage';
export type { CalculatorFieldLabelProps } from './CalculatorFieldLabel';
export type { InputRefsState, TextInputHandle, TextInputRefEntry } from './useInputRefs';
export type { CalculatorDatePickerProps, RedirectToOtherTab, SetInputValue } from './types';

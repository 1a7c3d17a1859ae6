export { CalculatorInputsManager } from './CalculatorInputsManager';
export type { CalculatorInputsManagerProps } from './CalculatorInputsManager';
export { CalculatorInput, hiddenInputState } from './CalculatorInput';
export type { CalculatorInputProps } from './CalculatorInput';
export { CalculatorSubheading } from './CalculatorSubheading';
export { CalculatorTextInput } from './CalculatorTextInput';
export type { CalculatorTextInputProps } from './CalculatorTextInput';
export { CalculatorToggleInput, isOptionChosen, tapOption } from './CalculatorToggleInput';
export type { ChoiceInputProps } from './CalculatorToggleInput';
export { CalculatorCheckboxInput, checkboxValues, isChecked } from './CalculatorCheckboxInput';
export { CalculatorDropdown, getInitialValue, handleSelect } from './CalculatorDropdown';
export { CalculatorDatePicker } from './CalculatorDatePicker';
export { CalculatorVisual } from './CalculatorVisual';
export { CalculatorVisualCompletePage } from './CalculatorVisualCompletePage';
export { CalculatorFieldLabel } from './CalculatorFieldLabel';
export type { CalculatorFieldLabelProps } from './CalculatorFieldLabel';
export { calculatorInputStyles } from './styles';
export { useOneWayBinding } from './useOneWayBinding';
export { useInputRefs, getAdjacentTextInputRef } from './useInputRefs';
export type { InputRefsState, TextInputHandle, TextInputRefEntry } from './useInputRefs';
export {
  estimateRowWidth,
  formatPoints,
  getControlWidth,
  getToggleOrientation,
} from './toggleLayout';
export { evaluateSubheadingVisibility } from './subheadingVisibility';
export {
  getNewStatus,
  readTypedNumber,
  RoundTwoDecimals,
  STATUS_HINTS,
  textInputPlaceholder,
  toggleUnit,
  NUMBER_MAX_LENGTH,
} from './textStatus';
export type { CalculatorDatePickerProps, RedirectToOtherTab, SetInputValue } from './types';

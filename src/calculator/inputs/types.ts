import type { CalculatorInputState, CalculatorRecord } from '@/calculator/engine/model/types';

export type { InputDefinition, CalculatorRecord } from '@/calculator/engine/model/types';

/** Writes a partial state of one input into the screen's inputs store (the row adds the name). */
export type SetInputValue = (partial: Partial<CalculatorInputState>) => void;

export type RedirectToOtherTab = (key: string) => void;

export type Calculator = CalculatorRecord & { qualityRating?: unknown };

export interface CalculatorDatePickerProps {
  input: import('@/calculator/engine/model/types').InputDefinition;
  value: CalculatorInputState;
  setValue: SetInputValue;
}

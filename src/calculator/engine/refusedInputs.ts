import { stripHtml } from '@/core/text';

import { stateOf } from './model/inputState';
import {
  INPUT_STATUS,
  INVALID_INPUT_STATUSES,
  type CalculatorInputs,
  type InputDefinition as Input,
  type InputStatus,
} from './model/types';

/** A visible input that holds a value it refuses. */
export interface RefusedInput {
  name: string;
  label: string;
  status: InputStatus;
}

const WHAT_IS_WRONG: Readonly<Record<string, string>> = {
  [INPUT_STATUS.ERROR_MAX]: 'too high',
  [INPUT_STATUS.ERROR_MIN]: 'too low',
  [INPUT_STATUS.NOT_NUMBER]: 'not a number',
  [INPUT_STATUS.BAD_FORMAT_GESTATIONAL_AGE]: 'write it as 7w3d',
};

/** The inputs of `names` (the visible named ones) that carry a blocking status, in schema order. */
export function refusedInputs(
  schema: readonly Input[] | null | undefined,
  names: readonly string[],
  inputs: CalculatorInputs,
): RefusedInput[] {
  const wanted = new Set(names);
  const refused: RefusedInput[] = [];
  for (const input of schema ?? []) {
    const name = input.name;
    if (typeof name !== 'string' || !wanted.has(name)) continue;
    wanted.delete(name);
    const status = stateOf(inputs, name)?.status;
    if (typeof status !== 'string' || !INVALID_INPUT_STATUSES.has(status)) continue;
    refused.push({ name, label: stripHtml(input.label_en) || name, status });
  }
  return refused;
}

/** What the results bar says while inputs are refused: the first field, and how many more. */
export function checkInputsMessage(refused: readonly RefusedInput[]): string {
  const [first, ...rest] = refused;
  if (!first) return '';
  const head = `Check ${first.label}: ${WHAT_IS_WRONG[first.status] ?? 'not accepted'}`;
  if (rest.length === 0) return head;
  return `${head}, and ${rest.length} more ${rest.length === 1 ? 'field' : 'fields'}`;
}

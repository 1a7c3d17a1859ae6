import { isRecord } from '@/core/guards';

import type { CalculatorResult, JsonRecord } from './types';

/** A check that a reply body is the shape the app reads, before anything reads it. */
export interface ReplyGuard<T> {
  /** Names the reply in the log entry of a reply that fails the check. */
  name: string;
  test: (data: unknown) => data is T;
}

const guard = <T>(name: string, test: (data: unknown) => data is T): ReplyGuard<T> => ({
  name,
  test,
});

const isText = (value: unknown): value is string => typeof value === 'string';
const isOptional =
  <T>(test: (value: unknown) => value is T) =>
  (value: unknown): value is T | undefined =>
    value === undefined || test(value);
const isListOf =
  <T>(test: (value: unknown) => value is T) =>
  (value: unknown): value is T[] =>
    Array.isArray(value) && value.every(test);
const isTextOrNull = (value: unknown): value is string | null => value === null || isText(value);

const isPrimitive = (value: unknown) =>
  value === null || (typeof value !== 'object' && typeof value !== 'function');

function isCalculatorResult(value: unknown): value is CalculatorResult {
  if (!isRecord(value)) return false;
  const { name, value: shown, value_text, message } = value;
  return (
    (name === undefined || isTextOrNull(name)) &&
    isPrimitive(value_text) &&
    isPrimitive(message) &&
    (shown === undefined ||
      shown === null ||
      isText(shown) ||
      (typeof shown === 'number' && !Number.isNaN(shown)))
  );
}

export const replyGuards = {
  record: guard('record', isRecord),
  /** A body the caller passes on whole without reading it. */
  anything: guard('reply', (_data: unknown): _data is unknown => true),
  cmeCertificates: guard(
    'CME certificates',
    (data): data is JsonRecord & { certificates?: unknown[] } =>
      isRecord(data) && isOptional(Array.isArray)(data.certificates),
  ),
  /** A reply without `output` is a calculation without a result, not a fault. */
  calculation: guard(
    'calculation results',
    (data): data is { output?: CalculatorResult[] | null } =>
      isRecord(data) &&
      (data.output === undefined ||
        data.output === null ||
        isListOf(isCalculatorResult)(data.output)),
  ),
} as const;

/** Reads an optional field of a record reply, refusing a value of another type. */
export function optionalTextField(data: JsonRecord, name: string): string | undefined {
  const value = data[name];
  return typeof value === 'string' ? value : undefined;
}

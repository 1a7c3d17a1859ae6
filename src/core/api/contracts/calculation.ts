// Remote calculation and the usage records of calculations.
import { contract, type BodyOf, type ReplyOf } from '../contract';
import {
  anyRecord,
  anything,
  either,
  finiteNumber,
  list,
  nullable,
  optional,
  record,
  refine,
  text,
  type Infer,
} from '../schema';

/** A value a row shows as it comes: no record or list, whose text nobody could read. */
const shownValue = optional(
  refine(anything, (value) => value === null || typeof value !== 'object'),
);

/** One result row: the fields the results bar reads must be plain values; others are kept. */
const calculatorResult = record({
  name: optional(nullable(text)),
  value: optional(nullable(either(text, finiteNumber))),
  value_text: shownValue,
  message: shownValue,
});
export type CalculatorResult = Infer<typeof calculatorResult>;

/**
 * The body is every input of the calculator's schema by name (hidden ones too) with the unit
 * flags; which names a calculation needs only the backend's calculation knows.
 */
export const remoteCalculation = contract({
  name: 'calculation results',
  method: 'POST',
  path: '/calc/:id/calculate',
  body: anyRecord,
  /** A reply without `output` is a calculation without a result, not a fault. */
  reply: record({ output: optional(nullable(list(calculatorResult))) }),
});
export type RemoteCalculationBody = BodyOf<typeof remoteCalculation>;

/**
 * The usage record of one calculation: its entered inputs and the rows it showed, as the results
 * bar held them (a row's figure may be any plain value there).
 */
const usageRecord = record({
  inputs: optional(nullable(anyRecord)),
  results: optional(nullable(list(anyRecord))),
});
export type CalculatorMetaData = Infer<typeof usageRecord>;

/** A reply whose `output` is not truthy did not keep the records. */
export const usageRecords = contract({
  name: 'usage records reply',
  method: 'POST',
  path: '/calc/calculations',
  body: list(usageRecord),
  reply: record({ output: optional(anything) }),
});
export type UsageRecordsReply = ReplyOf<typeof usageRecords>;

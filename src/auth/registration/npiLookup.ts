import { VantrelApi } from '@/core/api';

import {
  isTenDigitNpi,
  NPI_LOOKUP_FAILED,
  NPI_MUST_BE_10_DIGITS,
  NPI_NOT_FOUND,
} from './form1Schema';
import type { RegistrantNpiData } from './registrationStore';

export type NpiLookupOutcome =
  | { kind: 'found'; record: RegistrantNpiData & { firstName: string; lastName: string } }
  | { kind: 'error'; message: string };

function isRecord(value: unknown): value is RegistrantNpiData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const named = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Looks an NPI up; only ten digits are ever sent, and a record needs both names to count. */
export async function lookUpNpi(text: string): Promise<NpiLookupOutcome> {
  if (!isTenDigitNpi(text)) return { kind: 'error', message: NPI_MUST_BE_10_DIGITS };
  try {
    const record: unknown = await VantrelApi.lookupRegistrantNpi(Number(text));
    if (!isRecord(record) || !named(record.firstName) || !named(record.lastName)) {
      return { kind: 'error', message: NPI_NOT_FOUND };
    }
    return {
      kind: 'found',
      record: record as RegistrantNpiData & { firstName: string; lastName: string },
    };
  } catch {
    return { kind: 'error', message: NPI_LOOKUP_FAILED };
  }
}

import { VantrelApi } from '@/core/api';
import { isRecord } from '@/core/guards';

import {
  isTenDigitNpi,
  NPI_CHECK_UNAVAILABLE,
  NPI_LOOKUP_FAILED,
  NPI_MUST_BE_10_DIGITS,
  NPI_NOT_FOUND,
} from './form1Schema';
import type { RegistrantNpiData } from './registrationStore';

export type NpiLookupOutcome =
  | { kind: 'found'; record: RegistrantNpiData & { firstName: string; lastName: string } }
  | { kind: 'error'; message: string };

const named = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Looks an NPI up; only ten digits are ever sent, and a record needs both names to count. "Not
 * found" is said only on the backend's word: a lookup that failed says it could not check.
 */
export async function lookUpNpi(text: string): Promise<NpiLookupOutcome> {
  if (!isTenDigitNpi(text)) return { kind: 'error', message: NPI_MUST_BE_10_DIGITS };
  try {
    const lookup = await VantrelApi.lookupRegistrantNpi(Number(text));
    if (lookup.kind === 'failed') return { kind: 'error', message: NPI_CHECK_UNAVAILABLE };
    const record = lookup.kind === 'found' ? lookup.record : null;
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

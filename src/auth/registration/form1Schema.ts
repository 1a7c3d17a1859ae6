/*
 * Checks the values entered in step 1 and holds the limits and messages that go with them. The
 * form rules and the NPI lookup's guard share one ten-digit pattern but apply it differently: the
 * form trims first and lets an empty NPI through, while the guard takes the text exactly as given.
 * Whether an occupation is demanded depends on the flag passed when the schema is built, so a
 * change of path needs a new schema.
 */
import * as yup from 'yup';

import { SelectFirstOption } from '@/auth/visibility';
import { VALIDATION_MESSAGES } from '@/core/constants';

export const NPI_LENGTH = 10;
export const NAME_MAX_LENGTH = 100;
export const NPI_MUST_BE_10_DIGITS = 'NPI must be 10 digits';
export const NPI_NOT_FOUND = 'NPI not found';
export const NPI_LOOKUP_FAILED = 'NPI lookup failed';
export const NPI_CHECK_UNAVAILABLE = "We couldn't check this NPI right now. Try again.";

export interface Form1Values {
  npi: string;
  givenName: string;
  surname: string;
  country: string;
  occupation_v2: string;
  specialty_v2: string | null;
}

const TEN_DIGITS = /^\d{10}$/;

/** True for an NPI text the lookup may send: exactly ten digits, nothing else. */
export function isTenDigitNpi(text: string): boolean {
  return TEN_DIGITS.test(text);
}

/**
 * Trimming serves the test alone: '   ' fails as empty, while ' Ada ' passes and keeps its blanks.
 */
const filled = (message: string) =>
  yup
    .string()
    .default('')
    .test('filled', message, (value) => (value ?? '').trim() !== '');

/** Step 1's rules; on the NPI path the occupation has none. Values are checked trimmed, kept as typed. */
export function form1Schema(npiPath: boolean) {
  return yup.object({
    npi: yup
      .string()
      .default('')
      .test('npi', NPI_MUST_BE_10_DIGITS, (value) => {
        // Empty passes because the manual path has no NPI; '123456789' has nine digits and fails.
        const text = (value ?? '').trim();
        return text === '' || TEN_DIGITS.test(text);
      }),
    givenName: filled(VALIDATION_MESSAGES.REQUIRED_FIRST_NAME),
    surname: filled(VALIDATION_MESSAGES.REQUIRED_LAST_NAME),
    country: yup
      .string()
      .default('')
      .notOneOf([SelectFirstOption.Country], VALIDATION_MESSAGES.REQUIRED_COUNTRY)
      .test('filled', VALIDATION_MESSAGES.REQUIRED_COUNTRY, (value) => (value ?? '') !== ''),
    occupation_v2: npiPath
      ? yup.string().default('')
      : yup
          .string()
          .default('')
          .notOneOf([SelectFirstOption.OccupationType], VALIDATION_MESSAGES.REQUIRED_OCCUPATION)
          .test('filled', VALIDATION_MESSAGES.REQUIRED_OCCUPATION, (value) => (value ?? '') !== ''),
    specialty_v2: yup.string().nullable().default(''),
  });
}

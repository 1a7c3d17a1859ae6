/*
 * Turns the parsed body of an account-creation request into either a message about the first field
 * that fails or a normalised record to store. The checks run in a fixed order and stop at the
 * first failure, so a caller gets one message at a time. They also narrow the types of the fields,
 * which the record built at the end relies on. Stored accounts are not consulted here, so whether
 * the address is already in use is left to the caller. The password is returned beside the
 * profile, not inside it, so the profile can be sent back to a client without it.
 */
import {
  COUNTRIES,
  OCCUPATIONS_V2,
  US_COUNTRIES,
  USER_SPECIALTIES,
} from '../src/auth/reference/referenceData';
import { isRecord } from '../src/core/guards';

import type { NpiRecord } from './activity';
import { EMAIL_PATTERN } from './routes/guards';

/** The password rules the app's checklist shows. */
const PASSWORD_RULES: readonly [RegExp, string][] = [
  [/^.{8,}$/su, 'must have at least 8 characters'],
  [/[a-z]/, 'needs a lowercase letter'],
  [/[A-Z]/, 'needs an uppercase letter'],
  [/[0-9]/, 'needs a number'],
];

const MAX_TEXT = 200;
const MAX_NAME = 100;

/** A new account's profile as "/user/info" gives it, and the sign-in details kept apart. */
export interface Registration {
  email: string;
  password: string;
  user: Record<string, unknown>;
}

/**
 * Blankness is judged on the trimmed text but length on the raw text, so padding counts: 100
 * spaces and one letter is 101 characters and fails under MAX_NAME.
 */
function filled(value: unknown, max = MAX_TEXT): value is string {
  return typeof value === 'string' && value.trim() !== '' && value.length <= max;
}

/**
 * Unlike filled, this accepts an empty string, so an empty medSchool_v2 is stored as it came and
 * not turned into null.
 */
function optionalText(value: unknown, max = MAX_TEXT): value is string | null | undefined {
  return (
    value === null || value === undefined || (typeof value === 'string' && value.length <= max)
  );
}

/** Checks a registration body: a message naming the first bad field, or the record to store. */
export function readRegistration(
  body: unknown,
  npiRecords: ReadonlyMap<string, NpiRecord>,
): { ok: true; registration: Registration } | { ok: false; message: string } {
  if (!isRecord(body)) return { ok: false, message: 'body must be an object' };
  const b = body;
  if (!filled(b.givenName, MAX_NAME)) return { ok: false, message: '"givenName" is required' };
  if (!filled(b.surname, MAX_NAME)) return { ok: false, message: '"surname" is required' };
  if (!filled(b.email) || !EMAIL_PATTERN.test(b.email.trim())) {
    return { ok: false, message: '"email" must be an e-mail address' };
  }
  if (typeof b.password !== 'string') {
    return { ok: false, message: '"password" is required' };
  }
  // The password is tested exactly as sent, untrimmed. The u flag on the length rule counts an
  // emoji as one character, and the s flag lets a line break count as well.
  for (const [rule, text] of PASSWORD_RULES) {
    if (!rule.test(b.password)) return { ok: false, message: `"password" ${text}` };
  }
  if (!filled(b.country) || !(COUNTRIES as readonly string[]).includes(b.country)) {
    return { ok: false, message: '"country" must be a listed country' };
  }
  // Null and a missing field both pass and end up stored as null; an empty string passes only if
  // the list holds it.
  const listed = (field: string, list: readonly string[]) => {
    const value = b[field];
    return (
      value === null || value === undefined || (typeof value === 'string' && list.includes(value))
    );
  };
  if (!listed('occupation_v2', OCCUPATIONS_V2)) {
    return { ok: false, message: '"occupation_v2" must be a listed occupation or null' };
  }
  if (!listed('specialty_v2', USER_SPECIALTIES)) {
    return { ok: false, message: '"specialty_v2" must be a listed specialty or null' };
  }
  const npi = b.npi;
  if (npi !== null && npi !== undefined) {
    // The registry map is keyed by text, so a whole number becomes its digits; anything else
    // becomes a text the ten-digit test refuses. The number 199275388 has nine digits and fails,
    // and a quoted NPI fails too.
    const text = typeof npi === 'number' && Number.isInteger(npi) ? String(npi) : '';
    if (!/^\d{10}$/.test(text) || !npiRecords.has(text)) {
      return { ok: false, message: '"npi" must be null or a known ten-digit number' };
    }
  }
  if (!optionalText(b.medSchool_v2) || !optionalText(b.postalCode, 10)) {
    return { ok: false, message: '"medSchool_v2" and "postalCode" must be short texts or null' };
  }
  const year = b.medSchoolGradYear;
  // Number.isInteger is false for the string "1999" and for 1999.5, so both are refused.
  if (year !== null && year !== undefined && !(Number.isInteger(year) && (year as number) >= 0)) {
    return { ok: false, message: '"medSchoolGradYear" must be a whole year or null' };
  }
  // These flags may be left out but not sent as null. When left out, cmeEnrolled becomes false and
  // emailsEnabled becomes true.
  for (const flag of ['cmeEnrolled', 'emailPref'] as const) {
    if (b[flag] !== undefined && typeof b[flag] !== 'boolean') {
      return { ok: false, message: `"${flag}" must be true or false` };
    }
  }
  const email = b.email.trim().toLowerCase();
  return {
    ok: true,
    registration: {
      email,
      password: b.password,
      user: {
        givenName: b.givenName.trim(),
        surname: b.surname.trim(),
        email,
        country: b.country,
        occupation_v2: b.occupation_v2 ?? null,
        specialty_v2: b.specialty_v2 ?? null,
        medSchool_v2: b.medSchool_v2 ?? null,
        medSchoolGradYear: year ?? null,
        postal_code:
          typeof b.postalCode === 'string' && b.postalCode.trim() ? b.postalCode.trim() : null,
        npi: typeof npi === 'number' ? String(npi) : null,
        cmeEnrolled: b.cmeEnrolled === true,
        emailsEnabled: b.emailPref !== false,
        units: US_COUNTRIES.includes(b.country) ? 'US' : 'SI',
        mobileAppVersion:
          typeof b.mobileAppVersion === 'string' ? b.mobileAppVersion.slice(0, 40) : null,
      },
    },
  };
}

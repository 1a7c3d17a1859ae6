import type { ApiResult } from '@/core/api';
import type { CmeAccmeInfoBody, NpiLookupReply } from '@/core/api/contracts/cme';
import { ACCME_PROFESSIONS, OccupationV2, US_STATES_AND_DC } from '@/auth';
import { isoLocalDate, localDateOf } from '@/ui/kit';

export interface AccmeFormValues {
  npi: string;
  profession: string | null;
  specialty: string | null;
  dob: Date | null;
  state: string | null;
  stateLicenseId: string;
  nabpId: string;
}

export interface CMEEnrollmentPrefill {
  npi?: number | string | null;
  occupation_v2?: string | null;
  specialty_v2?: string | null;
  dob?: string | null;
  state?: string | null;
  state_license_id?: string | null;
  nabp_id?: string | null;
}

/** The reporting details a save sends. */
export type AccmeInfo = CmeAccmeInfoBody;

export const ACCME_DEFAULTS: AccmeFormValues = {
  npi: '',
  profession: null,
  specialty: null,
  dob: null,
  state: null,
  stateLicenseId: '',
  nabpId: '',
};

/** Longest licence or NABP ID the form takes. */
export const LICENCE_MAX = 40;

const text = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The local date a text starting YYYY-MM-DD names, at local midnight; anything else null. */
export function parseDob(value: string): Date | null {
  return localDateOf(value);
}

/** YYYY-MM-DD of the date's local calendar day. */
export function formatDob(date: Date): string {
  return isoLocalDate(date);
}

/** Not later than this moment with its year lowered by 18 (29 February moves to 1 March). */
export function isAtLeast18(date: Date, now: Date = new Date()): boolean {
  const limit = new Date(now.getTime());
  limit.setFullYear(now.getFullYear() - 18);
  return date.getTime() <= limit.getTime();
}

/** The form's values from what the backend holds; what the form cannot offer is left empty. */
export function toFormValues(prefill: CMEEnrollmentPrefill): AccmeFormValues {
  const npi = prefill.npi;
  const occupation = text(prefill.occupation_v2);
  const dob = text(prefill.dob);
  return {
    npi: typeof npi === 'number' || typeof npi === 'string' ? String(npi) : '',
    profession:
      occupation && (ACCME_PROFESSIONS as readonly string[]).includes(occupation)
        ? occupation
        : null,
    specialty: text(prefill.specialty_v2),
    dob: dob ? parseDob(dob) : null,
    state: text(prefill.state),
    stateLicenseId: text(prefill.state_license_id) ?? '',
    nabpId: text(prefill.nabp_id) ?? '',
  };
}

/** The NPI as stored: digits only, at most ten (123-456-7890 stores 1234567890). */
export const npiDigits = (typed: string) => typed.replace(/\D/g, '').slice(0, 10);

export const isTenDigits = (npi: string) => /^\d{10}$/.test(npi);

/** The body of a save; the NABP ID only for a pharmacist who gave one. */
export function buildAccmeInfo(values: AccmeFormValues): AccmeInfo {
  const info: AccmeInfo = {
    npi: values.npi,
    profession: values.profession ?? '',
    specialty: values.specialty ?? '',
    dob: values.dob ? formatDob(values.dob) : '',
    state: values.state ?? '',
    stateLicenseId: values.stateLicenseId.trim(),
  };
  const nabp = values.nabpId.trim();
  if (values.profession === OccupationV2.PHARMD && nabp !== '') info.nabpId = nabp;
  return info;
}

const STATES = US_STATES_AND_DC as Readonly<Record<string, string>>;

/** A lookup's state code as a full name, when the table has it. */
function stateNameOf(code: unknown): string | null {
  return typeof code === 'string' && Object.hasOwn(STATES, code) ? (STATES[code] ?? null) : null;
}

export type LookupOutcome =
  | { kind: 'invalid' }
  | { kind: 'failed' }
  | { kind: 'valid'; state: string | null; licence: string | null };

/** What an NPI check's outcome means for the form: a failed check is not an unknown NPI. */
export function readLookup(result: ApiResult<NpiLookupReply>): LookupOutcome {
  if (result.kind !== 'ok') return { kind: 'failed' };
  const { valid, record } = result.data;
  if (valid !== true) return { kind: 'invalid' };
  const licence = record?.taxonomyLicense;
  return {
    kind: 'valid',
    state: stateNameOf(record?.taxonomyState),
    licence: typeof licence === 'string' && licence !== '' ? licence : null,
  };
}

export const LOOKUP_INVALID = 'That NPI could not be verified.';
export const LOOKUP_FAILED = 'That NPI could not be verified. Please try again.';
export const SAVE_FAILED = 'Something went wrong saving your information. Please try again.';

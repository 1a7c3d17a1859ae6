import type { Registration } from '@/core/api';

/** The merged values of one sign-up, as the forms hold them. */
export interface RegistrationValues {
  npi: string;
  givenName: string;
  surname: string;
  country: string;
  occupation_v2: string;
  email: string;
  password: string;
  emailPref?: boolean;
  specialty_v2?: string | null;
  cmeEnrolled?: boolean;
  postalCode?: string;
  medSchool_v2?: string;
  medSchoolGradYear?: string;
}

/** The body of the account-creation request, members in this order. */
export type RegistrationPayload = Registration;

const orNull = (text: string | null | undefined): string | null =>
  text === undefined || text === null || text === '' ? null : text;

const numberOrNull = (text: string | null | undefined): number | null => {
  if (text === undefined || text === null || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
};

/** Builds the creation request from the merged values: names and e-mail trimmed, the password as typed. */
export function buildRegistrationPayload(
  values: RegistrationValues,
  mobileAppVersion: string,
): RegistrationPayload {
  const postalCode = (values.postalCode ?? '').trim();
  return {
    givenName: values.givenName.trim(),
    surname: values.surname.trim(),
    email: values.email.trim(),
    mobileAppVersion,
    country: values.country,
    occupation_v2: orNull(values.occupation_v2),
    password: values.password,
    medSchool_v2: orNull(values.medSchool_v2),
    medSchoolGradYear: numberOrNull(values.medSchoolGradYear),
    cmeEnrolled: values.cmeEnrolled ?? false,
    specialty_v2: orNull(values.specialty_v2),
    postalCode: postalCode === '' ? null : postalCode,
    emailPref: values.emailPref ?? true,
    npi: numberOrNull(values.npi),
  };
}

/** What account creation reads of the backend's reply. */
export interface RegistrationResponse {
  uuid: string;
  token: string;
}

import { CANADIAN_POSTAL_CODE_REGEX, Country, STUDENTS, getVisibleFields } from '@/auth';
import { VALIDATION_MESSAGES } from '@/core/constants';
import type { Session, UserInfo } from '@/core/session';

export interface SettingsFormValues {
  givenName: string;
  surName: string;
  email: string;
  occupation_v2: string;
  specialty_v2: string;
  medSchool_v2: string;
  medSchoolGradYear: string;
  zip5: string;
  displayUnitsSI: boolean;
  specialtyContentPreference: string;
  emailPref: boolean;
}

export type SettingsField = keyof SettingsFormValues;

/**
 * The body of PATCH "/user", in this key order. A field the visibility rule hides is left out, so
 * the stored value stays, unless the user changed the occupation that hides it: then it is null.
 * A type, not an interface: it is sent as the update contract's body.
 */
export type UserUpdate = {
  givenName: string;
  surname: string;
  email: string;
  specialty_v2?: string | null;
  medSchool_v2?: string | null;
  medSchoolGradYear?: number | null;
  displayUnitsSI: boolean;
  emailPref: boolean;
  specialty_content_preference?: string;
  occupation_v2?: string;
  postal_code?: string;
  zip5?: string;
};

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

export function getDefaultValues(
  session: Pick<Session, 'user' | 'unitSystem'>,
): SettingsFormValues {
  const user: Partial<UserInfo> = session.user ?? {};
  const year = user.medSchoolGradYear;
  return {
    givenName: textOr(user.givenName),
    surName: textOr(user.surname),
    email: textOr(user.email),
    occupation_v2: textOr(user.occupation_v2),
    specialty_v2: textOr(user.specialty_v2),
    medSchool_v2: textOr(user.medSchool_v2),
    medSchoolGradYear: typeof year === 'number' && year !== 0 ? String(year) : '',
    zip5: textOr(user.postal_code) || textOr(user.zip5),
    displayUnitsSI: session.unitSystem === 'SI',
    specialtyContentPreference: textOr(user.specialty_content_preference),
    emailPref: user.emailsEnabled === true,
  };
}

export function visibilityFor(country: unknown, occupation: string) {
  const visible = getVisibleFields({ country: textOr(country), occupation_v2: occupation }, null);
  return {
    showSpecialty: visible.specialty_v2,
    showMedSchool: visible.medSchool_v2,
    showPostalCode: visible.postalCode,
  };
}

/**
 * The save's body from validated values, for the saved occupation and the stored user's country.
 * A field hidden for that occupation keeps its stored value (it is not sent) unless the user
 * changed the occupation in this visit, which clears it (null) in this save only: once saved, the
 * stored occupation hides it and null is what is stored.
 */
export function buildUserUpdate(values: SettingsFormValues, user: Partial<UserInfo>): UserUpdate {
  const { country } = user;
  const { showSpecialty, showMedSchool, showPostalCode } = visibilityFor(
    country,
    values.occupation_v2,
  );
  const hiderChanged = values.occupation_v2 !== textOr(user.occupation_v2);
  const specialty: Pick<UserUpdate, 'specialty_v2'> = showSpecialty
    ? { specialty_v2: values.specialty_v2 || null }
    : hiderChanged
      ? { specialty_v2: null }
      : {};
  const school: Pick<UserUpdate, 'medSchool_v2' | 'medSchoolGradYear'> = showMedSchool
    ? {
        medSchool_v2: values.medSchool_v2 || null,
        medSchoolGradYear: values.medSchoolGradYear ? Number(values.medSchoolGradYear) : null,
      }
    : hiderChanged
      ? { medSchool_v2: null, medSchoolGradYear: null }
      : {};
  const body: UserUpdate = {
    givenName: values.givenName.trim(),
    surname: values.surName.trim(),
    email: values.email.trim(),
    ...specialty,
    ...school,
    displayUnitsSI: values.displayUnitsSI,
    emailPref: values.emailPref,
  };
  if (values.specialtyContentPreference)
    body.specialty_content_preference = values.specialtyContentPreference;
  if (values.occupation_v2) body.occupation_v2 = values.occupation_v2;
  // The postal code shows only in Canada; elsewhere the stored code is left as it is.
  if (showPostalCode && values.zip5 !== '') body.postal_code = values.zip5.trim();
  return body;
}

/** Whether the form holds anything other than the session's values (picks included). */
export function hasEdits(
  values: SettingsFormValues,
  session: Pick<Session, 'user' | 'unitSystem'>,
): boolean {
  const stored = getDefaultValues(session);
  return (Object.keys(stored) as SettingsField[]).some((field) => values[field] !== stored[field]);
}

/** The body keys whose value differs, strictly, from what the session holds. */
export function changedKeys(
  body: UserUpdate,
  session: Pick<Session, 'user' | 'unitSystem'>,
): (keyof UserUpdate)[] {
  const user: Record<string, unknown> = session.user ?? {};
  const stored = (key: keyof UserUpdate): unknown => {
    if (key === 'displayUnitsSI') return session.unitSystem === 'SI';
    if (key === 'emailPref') return user.emailsEnabled;
    return user[key];
  };
  return (Object.keys(body) as (keyof UserUpdate)[]).filter((key) => body[key] !== stored(key));
}

/** An analytics value: the new value as text ("true", "null", the digits of a number). */
export const settingValueText = (value: unknown) => (value === null ? 'null' : String(value));

/** The saved record: every body key over the user, with the record's own unit and e-mail flags. */
export function savedUser(user: UserInfo, body: UserUpdate): UserInfo {
  return {
    ...user,
    ...body,
    units: body.displayUnitsSI ? 'SI' : 'US',
    emailsEnabled: body.emailPref,
  };
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** What the rules read besides the field's own value. */
export interface RuleContext {
  country: unknown;
  currentYear: number;
}

/**
 * The synchronous rules of one field (availability is checked apart); the first failing rule's
 * message, or true.
 */
export function settingsRule(
  field: SettingsField,
  value: unknown,
  values: SettingsFormValues,
  { country, currentYear }: RuleContext,
): string | true {
  const text = textOr(value);
  const visible = visibilityFor(country, values.occupation_v2);
  switch (field) {
    // Blanks alone are no name: they would be saved as an empty one.
    case 'givenName':
      return text.trim() !== '' || VALIDATION_MESSAGES.REQUIRED_FIRST_NAME;
    case 'surName':
      return text.trim() !== '' || VALIDATION_MESSAGES.REQUIRED_LAST_NAME;
    case 'email':
      if (text !== '' && !EMAIL_PATTERN.test(text)) return VALIDATION_MESSAGES.INVALID_EMAIL;
      return text !== '' || VALIDATION_MESSAGES.REQUIRED_EMAIL;
    case 'specialty_v2':
      return !(textOr(country) !== '' && visible.showSpecialty) || text !== ''
        ? true
        : VALIDATION_MESSAGES.REQUIRED_SPECIALTY;
    case 'medSchool_v2':
      return !visible.showMedSchool || text !== '' || VALIDATION_MESSAGES.REQUIRED_SCHOOL;
    case 'medSchoolGradYear': {
      if (!visible.showMedSchool) return true;
      if (text === '') return VALIDATION_MESSAGES.REQUIRED_GRAD_YEAR;
      if (!/^\d{4}$/.test(text)) return VALIDATION_MESSAGES.INVALID_GRAD_YEAR;
      const year = Number(text);
      const student = STUDENTS.includes(values.occupation_v2);
      if (year < (student ? currentYear : 0)) return VALIDATION_MESSAGES.GRAD_YEAR_IN_PAST;
      if (!student && year > currentYear) return VALIDATION_MESSAGES.GRAD_YEAR_IN_FUTURE;
      return true;
    }
    case 'zip5':
      if (country !== Country.CANADA) return true;
      return CANADIAN_POSTAL_CODE_REGEX.test(text) || VALIDATION_MESSAGES.INVALID_POSTAL_CODE;
    default:
      return true;
  }
}

/** Only digits, as typed into the year field. */
export const digitsOnly = (text: string) => text.replace(/\D/g, '');

import { Country, OccupationV2, US_COUNTRIES } from '@/auth/reference';

/** Marks a rule that applies to every country or every occupation. */
export const ALL = 'ALL';

/** The profile values the rule reads; other fields of the record are ignored. */
export interface VisibilityValues {
  country?: string | null;
  occupation_v2?: string | null;
}

/**
 * What the rule reads of the sign-up's NPI lookup: only whether there is one, and its CME flag.
 * Any NPI lookup record fits.
 */
export interface VisibilityNpiData {
  showCME?: boolean;
}

export interface FieldVisibilityRule {
  countries: readonly string[];
  occupations: readonly string[];
  showIf?: (values: VisibilityValues, npiData: VisibilityNpiData | null) => boolean;
  hideIf?: (values: VisibilityValues, npiData: VisibilityNpiData | null) => boolean;
}

export const STUDENTS: readonly string[] = [
  OccupationV2.MEDICAL_STUDENT,
  OccupationV2.NP_STUDENT,
  OccupationV2.PA_STUDENT,
  OccupationV2.OTHER_STUDENT,
];

export const OCCUPATIONS_WITH_SPECIALTY: readonly string[] = [
  OccupationV2.MD,
  OccupationV2.DO,
  OccupationV2.RN,
];

export const MED_SCHOOL_OCCUPATIONS: readonly string[] = [
  ...STUDENTS,
  OccupationV2.MD,
  OccupationV2.DO,
];

const CME_OCCUPATIONS: readonly string[] = [
  OccupationV2.MD,
  OccupationV2.DO,
  OccupationV2.PA,
  OccupationV2.NP_DNP,
  OccupationV2.CRNA,
  OccupationV2.RN,
];

const EVERY: readonly string[] = [ALL];

/** One rule per optional profile field, in the order the result lists them. */
export const FIELD_VISIBILITY_RULES = {
  email: { countries: EVERY, occupations: EVERY },
  password: { countries: EVERY, occupations: EVERY },
  emailPref: { countries: EVERY, occupations: EVERY },
  medSchool_v2: { countries: US_COUNTRIES, occupations: MED_SCHOOL_OCCUPATIONS },
  medSchoolGradYear: { countries: US_COUNTRIES, occupations: MED_SCHOOL_OCCUPATIONS },
  specialty_v2: { countries: EVERY, occupations: OCCUPATIONS_WITH_SPECIALTY },
  // An NPI sign-up already knows where the user practises.
  postalCode: { countries: [Country.CANADA], occupations: EVERY, hideIf: (_v, npi) => npi != null },
  // Deliberately not US_COUNTRIES: the older "United States" spelling does not offer CME.
  cmeEnrolled: {
    countries: [Country.UNITED_STATES, Country.CANADA],
    occupations: CME_OCCUPATIONS,
    showIf: (_v, npi) => npi?.showCME === true,
  },
} as const satisfies Record<string, FieldVisibilityRule>;

export type ProfileField = keyof typeof FIELD_VISIBILITY_RULES;

export type VisibleFields = Record<ProfileField, boolean>;

const FIELDS = Object.keys(FIELD_VISIBILITY_RULES) as ProfileField[];

function allows(list: readonly string[], value: string | null | undefined): boolean {
  return list.includes(ALL) || list.includes(value ?? '');
}

/** Which profile fields apply, from the country, the occupation and the NPI lookup (if any). */
export function getVisibleFields(
  values: VisibilityValues,
  npiData: VisibilityNpiData | null,
): VisibleFields {
  const result = {} as VisibleFields;
  for (const field of FIELDS) {
    const rule: FieldVisibilityRule = FIELD_VISIBILITY_RULES[field];
    const matches =
      allows(rule.countries, values.country) && allows(rule.occupations, values.occupation_v2);
    let visible = rule.showIf ? rule.showIf(values, npiData) || matches : matches;
    if (visible && rule.hideIf) visible = !rule.hideIf(values, npiData);
    result[field] = visible;
  }
  return result;
}

/** A Canadian postal code: A1A 1A1, with at most one whitespace character in the middle. */
export const CANADIAN_POSTAL_CODE_REGEX = /^[A-Za-z]\d[A-Za-z]\s?\d[A-Za-z]\d$/;

/** Placeholder labels of the profile pickers; a form refuses a value equal to one of them. */
export const SelectFirstOption = {
  Country: 'Select Country',
  OccupationType: 'Select Occupation',
  Specialty: 'Select Specialty',
  School: 'Select School',
} as const;

/*
 * Builds the step 2 rules from which fields are shown, the occupation and the year, and supplies
 * the password checklist. The checklist and the password schema read the same rule list, so what
 * the user sees ticked and what validation demands stay in step. Nothing here reads the clock: the
 * caller passes the current year.
 */
import * as yup from 'yup';

import {
  SelectFirstOption,
  STUDENTS,
  CANADIAN_POSTAL_CODE_REGEX,
  type VisibleFields,
} from '@/auth/visibility';
import { VALIDATION_MESSAGES } from '@/core/constants';
import type { PasswordRequirement } from '@/ui/kit';

export const EMAIL_MAX_LENGTH = 200;
export const POSTAL_CODE_MAX_LENGTH = 10;
export const GRAD_YEAR_LENGTH = 4;

/**
 * A whole e-mail address: a dotted local part of ordinary characters or a quoted one, the at
 * sign, then a bracketed IPv4 address or dotted labels ending in a label of two or more letters.
 */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/**
 * Each text is at once the checklist label, the yup test's name and its error message, and the
 * list order is the order shown on screen.
 */
export const PASSWORD_RULES: readonly { text: string; test: (password: string) => boolean }[] = [
  { text: '8 characters minimum', test: (p) => p.length >= 8 },
  { text: 'At least one lowercase', test: (p) => /[a-z]/.test(p) },
  { text: 'At least one uppercase', test: (p) => /[A-Z]/.test(p) },
  { text: 'At least one number', test: (p) => /[0-9]/.test(p) },
];

/** The checklist under the password: neutral while empty, then met or failed per rule. */
export function passwordRequirements(password: string): PasswordRequirement[] {
  // 'A1' gives error, error, success, success: too short, no lowercase, then uppercase and number
  // met.
  return PASSWORD_RULES.map(({ text, test }) => ({
    text,
    state: password === '' ? 'default' : test(password) ? 'success' : 'error',
  }));
}

export interface Form2Values {
  email: string;
  password: string;
  specialty_v2: string | null;
  medSchool_v2: string;
  medSchoolGradYear: string;
  postalCode: string;
  cmeEnrolled: boolean;
  emailPref: boolean;
}

const FOUR_DIGITS = /^[0-9]{4}$/;

function passwordSchema() {
  let schema = yup.string().default('').required(VALIDATION_MESSAGES.REQUIRED_PASSWORD);
  for (const rule of PASSWORD_RULES) {
    // Yup schemas are immutable, so test() returns a new one; without the reassignment the rule
    // would be lost.
    schema = schema.test(rule.text, rule.text, (value) => rule.test(value ?? ''));
  }
  return schema;
}

/** Step 2's rules for the shown fields only; a hidden field never holds the form back. */
export function form2Schema(visible: VisibleFields, occupation: string, currentYear: number) {
  // Decides which way the year is bounded. With currentYear 2026 a student may enter 2026 or 2090
  // but not 2025, while anyone else may enter 2026 or earlier, '0000' included, but not 2027.
  const student = STUDENTS.includes(occupation);
  // Stands in for the rule of a hidden field and accepts leftovers such as null or 'abc'.
  const anything = yup.mixed().nullable();
  // An e-mail must satisfy both yup's own rule and EMAIL_PATTERN, so the stricter one decides; the
  // pattern test skips an empty value to leave it to the required rule. The select placeholders
  // are non-empty strings that required() would accept, hence the separate notOneOf rules.
  return yup.object({
    email: visible.email
      ? yup
          .string()
          .default('')
          .email(VALIDATION_MESSAGES.INVALID_EMAIL)
          .test('pattern', VALIDATION_MESSAGES.INVALID_EMAIL, (v) => !v || EMAIL_PATTERN.test(v))
          .required(VALIDATION_MESSAGES.REQUIRED_EMAIL)
      : anything,
    password: visible.password ? passwordSchema() : anything,
    medSchoolGradYear: visible.medSchoolGradYear
      ? yup
          .string()
          .default('')
          .required(VALIDATION_MESSAGES.REQUIRED_GRAD_YEAR)
          .matches(FOUR_DIGITS, VALIDATION_MESSAGES.INVALID_GRAD_YEAR)
          .test('past', VALIDATION_MESSAGES.GRAD_YEAR_IN_PAST, (v) =>
            student ? Number(v) >= currentYear : Number(v) >= 0,
          )
          .test(
            'future',
            VALIDATION_MESSAGES.GRAD_YEAR_IN_FUTURE,
            (v) => student || Number(v) <= currentYear,
          )
      : anything,
    medSchool_v2: visible.medSchool_v2
      ? yup
          .string()
          .default('')
          .notOneOf([SelectFirstOption.School], VALIDATION_MESSAGES.SELECT_SCHOOL)
          .required(VALIDATION_MESSAGES.REQUIRED_SCHOOL)
      : anything,
    specialty_v2: visible.specialty_v2
      ? yup
          .string()
          .nullable()
          .default('')
          .notOneOf([SelectFirstOption.Specialty], VALIDATION_MESSAGES.SELECT_SPECIALTY)
          .required(VALIDATION_MESSAGES.REQUIRED_SPECIALTY)
      : anything,
    postalCode: visible.postalCode
      ? yup
          .string()
          .default('')
          .matches(CANADIAN_POSTAL_CODE_REGEX, VALIDATION_MESSAGES.INVALID_POSTAL_CODE)
          .required(VALIDATION_MESSAGES.INVALID_POSTAL_CODE)
      : anything,
    cmeEnrolled: yup.boolean().default(false),
    emailPref: yup.boolean().default(true),
  });
}

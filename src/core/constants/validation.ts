/** Form-validation messages shared by every form. */
export const VALIDATION_MESSAGES = {
  EMAIL_NOT_AVAILABLE: 'Email is not available.',
  EMAIL_UNAVAILABLE: 'This account already exists.',
  GRAD_YEAR_IN_FUTURE: 'Graduation year cannot be in the future.',
  GRAD_YEAR_IN_PAST: 'Graduation year cannot be in the past.',
  INVALID_EMAIL: 'Please enter a valid email.',
  INVALID_GRAD_YEAR: 'Please enter a valid graduation year.',
  INVALID_POSTAL_CODE: 'Please enter a valid postal code.',
  INVALID_URL: 'Must be a valid URL.',
  REQUIRED_COUNTRY: 'Country is required.',
  REQUIRED_EMAIL: 'Email is required.',
  REQUIRED_FIELD: 'This field is required.',
  REQUIRED_FIRST_NAME: 'First name is required.',
  REQUIRED_GRAD_YEAR: 'Graduation year is required.',
  REQUIRED_LAST_NAME: 'Last name is required.',
  REQUIRED_OCCUPATION: 'Occupation is required.',
  REQUIRED_PASSWORD: 'Password is required.',
  REQUIRED_SCHOOL: 'Medical school is required.',
  REQUIRED_SPECIALTY: 'Specialty is required.',
  SELECT_SCHOOL: 'Please select a school.',
  SELECT_SPECIALTY: 'Please select a specialty.',
} as const;

export type ValidationMessageKey = keyof typeof VALIDATION_MESSAGES;

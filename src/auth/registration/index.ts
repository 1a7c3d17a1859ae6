export { useRegistrationStore, REGISTRATION_DEFAULTS } from './registrationStore';
export type {
  RegistrationFormData,
  RegistrantNpiData,
  RegistrationState,
  StepOneValues,
} from './registrationStore';
export {
  RegistrationTextInput,
  RegistrationPasswordInput,
  ControlledSelectInput,
  ControlledLargeSelectInput,
} from './controls';
export type {
  RegistrationTextInputProps,
  RegistrationPasswordInputProps,
  ControlledSelectInputProps,
  ControlledLargeSelectInputProps,
} from './controls';
export { Select } from './Select';
export type { SelectProps } from './Select';
export { RightPanel, Registration1, Registration2 } from './RightPanel';
export { ProgressIndicator } from './ProgressIndicator';
export type { ProgressIndicatorProps } from './ProgressIndicator';
export { Form1, NPILabel, NPIBottomLabel } from './Form1';
export type { NpiLookupState } from './Form1';
export { Form2 } from './Form2';
export { CREATE_PROFILE_FAILED } from './signUpCreation';
export { EMAIL_CHECK_FAILED } from './emailCheck';
export {
  form1Schema,
  isTenDigitNpi,
  NAME_MAX_LENGTH,
  NPI_LENGTH,
  NPI_LOOKUP_FAILED,
  NPI_MUST_BE_10_DIGITS,
  NPI_NOT_FOUND,
} from './form1Schema';
export type { Form1Values } from './form1Schema';
export {
  EMAIL_PATTERN,
  PASSWORD_RULES,
  form2Schema,
  passwordRequirements,
  EMAIL_MAX_LENGTH,
  POSTAL_CODE_MAX_LENGTH,
} from './form2Schema';
export type { Form2Values } from './form2Schema';
export { InUseError, BySigningUp, Previous, CMECheckLabel } from './formPieces';
export { lookUpNpi } from './npiLookup';
export type { NpiLookupOutcome } from './npiLookup';
export { createProfile } from './createProfile';
export { buildRegistrationPayload } from './payload';
export type { RegistrationPayload, RegistrationResponse, RegistrationValues } from './payload';

import * as yup from 'yup';

import { VALIDATION_MESSAGES } from '@/core/constants';

/** The login form's values; nothing is filled in until the user types or a screen passes an e-mail. */
export interface LoginFormValues {
  email: string;
  password: string;
}

// The standard e-mail test skips an empty value, so an empty field shows only "required".
export const loginSchema: yup.ObjectSchema<LoginFormValues> = yup.object({
  email: yup
    .string()
    .email(VALIDATION_MESSAGES.INVALID_EMAIL)
    .required(VALIDATION_MESSAGES.REQUIRED_EMAIL),
  password: yup.string().required(VALIDATION_MESSAGES.REQUIRED_PASSWORD),
});

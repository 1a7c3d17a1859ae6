import * as yup from 'yup';

import { VALIDATION_MESSAGES } from '@/core/constants';

export interface EmailFormValues {
  email: string;
}

// The standard e-mail test skips an empty value, so an empty field shows only "required".
export const emailFormSchema: yup.ObjectSchema<EmailFormValues> = yup.object({
  email: yup
    .string()
    .email(VALIDATION_MESSAGES.INVALID_EMAIL)
    .required(VALIDATION_MESSAGES.REQUIRED_EMAIL),
});

/** Shown when a login-link request did not get a successful answer. */
export const LINK_REQUEST_FAILED = 'Something went wrong. Please try again later.';

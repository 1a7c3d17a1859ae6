import type { PickerReturn } from '@/ui/screen';

import type { LoginRouteParams } from './login/useLogin';

/** Route parameters of the sign-in and registration screens. */
export type AuthParamList = {
  LOGIN: LoginRouteParams | undefined;
  MAGIC_LINK_LOGIN: { email?: string } | undefined;
  FORGOT_PASSWORD: { email?: string } | undefined;
  SIGNUP: PickerReturn;
  SIGNUP_2: PickerReturn;
  MAGIC_LINK_SUCCESS: { email?: string; resend?: boolean } | undefined;
  MAGIC_LINK_AUTH: { token?: string; email?: string } | undefined;
};

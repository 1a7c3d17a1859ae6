import type { PickerReturn } from '@/ui/screen';

import type { LoginRouteParams } from './login/useLogin';
import type {
  MagicLinkAuthParams,
  MagicLinkLoginParams,
  MagicLinkSuccessParams,
} from './magicLink/magicLinkParams';

/** Route parameters of the sign-in and registration screens. */
export type AuthParamList = {
  LOGIN: LoginRouteParams | undefined;
  MAGIC_LINK_LOGIN: MagicLinkLoginParams | undefined;
  FORGOT_PASSWORD: { email?: string } | undefined;
  SIGNUP: PickerReturn;
  SIGNUP_2: PickerReturn;
  MAGIC_LINK_SUCCESS: MagicLinkSuccessParams | undefined;
  MAGIC_LINK_AUTH: MagicLinkAuthParams | undefined;
};

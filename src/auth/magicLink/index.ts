export { MagicLinkLogin } from './MagicLinkLogin';
export {
  MagicLinkSuccess,
  useResendCountdown,
  RESEND_LOCK_SECONDS,
  RESEND_RELOCK_SECONDS,
} from './MagicLinkSuccess';
export { MagicLinkAuth } from './MagicLinkAuth';
export { useMagicLinkLogin } from './useMagicLinkLogin';
export type { TokenSubmitOptions } from './useMagicLinkLogin';
export { emailFormSchema, LINK_REQUEST_FAILED } from './magicLinkSchema';
export type { EmailFormValues } from './magicLinkSchema';
export { linkEmail, linkToken, readMagicLinkAuthParams } from './magicLinkParams';
export type {
  MagicLinkAuthParams,
  MagicLinkLoginParams,
  MagicLinkSuccessParams,
} from './magicLinkParams';
export { linkWhileLoggedIn, SWITCH_TITLE } from './switchAccounts';
export type { LinkWhileLoggedIn } from './switchAccounts';
export { popToLogin, resetTo } from './authNavigation';
export { EmailField } from './EmailField';
export { LoginLinkButton, useEmailForm } from './LoginLinkForm';
export type { EmailFieldProps } from './EmailField';
export { magicLinkStyles } from './magicLinkStyles';

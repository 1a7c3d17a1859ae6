export { ForgotPassword } from './ForgotPassword';
export { useForgotPassword, RESET_SENT_TITLE, RESET_REFUSED_TITLE } from './useForgotPassword';
export {
  alertResetLinkNotSent,
  RESET_LINK_NOT_SENT,
  RESET_LINK_NO_CONNECTION,
  RESET_LINK_SERVER_TROUBLE,
} from './resetLinkFailure';

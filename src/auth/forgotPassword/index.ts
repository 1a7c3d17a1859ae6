export { ForgotPassword } from './ForgotPassword';
export { useForgotPassword, RESET_SENT_TITLE, RESET_REFUSED_TITLE } from './useForgotPassword';

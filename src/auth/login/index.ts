export { Login } from './Login';
export { useLogin } from './useLogin';
export type { LoginRouteParams } from './useLogin';
export { loginSchema } from './loginSchema';
export type { LoginFormValues } from './loginSchema';
export { MailIcon, ArrowRightIcon } from './loginIcons';

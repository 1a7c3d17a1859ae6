// The signed-out screens the shell registers with the start-up bundle. Sign-up and the profile
// tables come with the rest of the subsystem (index.ts), in the bundle of later screens.
export { Login } from './login/Login';
export { MagicLinkAuth } from './magicLink/MagicLinkAuth';
export { MagicLinkLogin } from './magicLink/MagicLinkLogin';
export { MagicLinkSuccess } from './magicLink/MagicLinkSuccess';
export { ForgotPassword } from './forgotPassword/ForgotPassword';

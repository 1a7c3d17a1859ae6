export { MagicLinkLogin } from './MagicLinkLogin';
export { ForgotPassword } from './ForgotPassword';
export { Registration1 } from './Registration1';
export { Registration2 } from './Registration2';
export { MagicLinkSuccess } from './MagicLinkSuccess';
export { MagicLinkAuth } from './MagicLinkAuth';

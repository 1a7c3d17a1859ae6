export * from './reference';
export * from './visibility';
export * from './layout';
export * from './login';
export {
  ForgotPassword,
  MagicLinkAuth,
  MagicLinkLogin,
  MagicLinkSuccess,
  Registration1,
  Registration2,
} from './placeholders';
export type { AuthParamList } from './routes';

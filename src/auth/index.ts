export * from './reference';
export * from './visibility';
export * from './layout';
export * from './login';
export * from './magicLink';
export * from './forgotPassword';
export * from './registration';
export type { AuthParamList } from './routes';

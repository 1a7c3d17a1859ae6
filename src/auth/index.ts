export * from './reference';
export * from './visibility';
export * from './layout';
export * from './login';
export * from './magicLink';
export * from './forgotPassword';
export { Registration1, Registration2 } from './placeholders';
export type { AuthParamList } from './routes';

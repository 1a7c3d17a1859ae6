// The account subsystem's public names: the screens the shell registers and their route params.
export * from './modal';
export * from './more';
export * from './sitePages';
export * from './contact';
export * from './settings';
export * from './admin';
export type { AccountParamList } from './routes';

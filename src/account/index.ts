// The account subsystem's public names: the screens the shell registers and their route params.
export { AdminSettings, ContactUs, Settings } from './placeholders';
export { ModalProvider } from './modal';
export * from './more';
export * from './sitePages';
export type { AccountParamList } from './routes';

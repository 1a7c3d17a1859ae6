// The account subsystem's public names: the screens the shell registers and their route params.
export {
  AboutUs,
  AdminSettings,
  ContactUs,
  Disclaimer,
  Faqs,
  More,
  PrivacyPolicy,
  Settings,
  TermsAndConditions,
} from './placeholders';
export { ModalProvider } from './modal';
export type { AccountParamList } from './routes';

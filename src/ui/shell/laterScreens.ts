// Every screen that is not drawn before the login form, in one bundle of its own on the web (see
// screenLoaders.ts). One bundle, not one per subsystem: the web exporter moves whatever two lazy
// bundles share into a bundle loaded at start-up, and the subsystems share most of their code.
export { HeaderToolButtons } from './HeaderToolButtons';
export { HyperlinkWebView } from './HyperlinkWebView';
export { RootBottomTabNavigator } from './RootBottomTabNavigator';
export { ContentGallery } from './dev/ContentGallery';
export { KitGallery } from './dev/KitGallery';
export {
  AboutUs,
  AdminSettings,
  ContactUs,
  Disclaimer,
  Faqs,
  PrivacyPolicy,
  Settings,
  TermsAndConditions,
} from '@/account';
export { Registration1, Registration2 } from '@/auth';
export {
  CalculatorScreen,
  CalculatorVisualCompletePage,
  LazyCalculatorScreen,
  PDFViewer,
  prepareEvaluatorWhenIdle,
} from '@/calculator';
export {
  AccmeVerification,
  CMECalculator,
  CMERequest,
  DashboardNavigator,
  Evaluation,
} from '@/cme';
export { CollectionDetail, CollectionQuestion } from '@/discovery';

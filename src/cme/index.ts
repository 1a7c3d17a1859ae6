// The CME subsystem's public names: the screens the shell registers, their pieces and route params.
export { AccmeVerification, DashboardNavigator, Evaluation } from './placeholders';
export * from './purchases';
export * from './support';
export { CMECalculator } from './activity/CMECalculator';
export { CustomTabBar } from './activity/CustomTabBar';
export { CMEContent } from './reading/CMEContent';
export { InViewPort } from './reading/InViewPort';
export { isInViewPort } from './reading/viewport';
export { ActivityInfo, authorsText } from './info/ActivityInfo';
export { Tutorial, scaledHeight } from './info/Tutorial';
export { CMEFaqs } from './info/CMEFaqs';
export { SECTION } from './shared/progress';
export type { CalculatorCMEProgress } from './shared/progress';
export { cmeScreenStyles } from './shared/styles';
export type { CmeParamList } from './routes';

// The CME subsystem's public names: the screens the shell registers and their route params.
export {
  AccmeVerification,
  CMECalculator,
  CMERequest,
  DashboardNavigator,
  Evaluation,
} from './placeholders';
export type { CmeParamList } from './routes';

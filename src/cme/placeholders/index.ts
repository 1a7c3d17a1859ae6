export { DashboardNavigator } from './DashboardNavigator';
export { Evaluation } from './Evaluation';
export { AccmeVerification } from './AccmeVerification';

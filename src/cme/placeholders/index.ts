export { DashboardNavigator } from './DashboardNavigator';
export { Evaluation } from './Evaluation';
export { CMERequest } from './CMERequest';
export { AccmeVerification } from './AccmeVerification';

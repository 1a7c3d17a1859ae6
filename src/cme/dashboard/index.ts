export { DashboardNavigator, CME_DASHBOARD_HOME } from './DashboardNavigator';
export { Dashboard } from './Dashboard';
export { AccountBalance } from './AccountBalance';
export type { AccountBalanceProps } from './AccountBalance';
export { EarnedCreditsTable } from './EarnedCreditsTable';
export type { EarnedCreditsTableProps } from './EarnedCreditsTable';
export {
  UNLIMITED_CME_CREDITS,
  canRedeem,
  formatCredits,
  parseHours,
  sumHours,
  summaryView,
} from './redeemRule';
export type { CMEDashboardSummary, RedeemableCredit } from './redeemRule';

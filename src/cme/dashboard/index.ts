export { DashboardNavigator } from './DashboardNavigator';

export type { AccountBalanceProps } from './AccountBalance';

export type { EarnedCreditsTableProps } from './EarnedCreditsTable';

export type { CMEDashboardSummary, RedeemableCredit } from './redeemRule';

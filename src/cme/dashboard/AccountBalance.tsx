/*
 * Shows two figures side by side, both handed in by the caller; it reads and stores nothing
 * itself.
 */
import { Text, View } from '@/ui/kit';

import { cmeTableStyles as t } from '../shared/styles';
import { UNLIMITED_CME_CREDITS, formatCredits } from './redeemRule';

export interface AccountBalanceProps {
  /**
   * May be the marker for an unlimited balance instead of an amount.
   */
  creditsRemaining: number;
  creditsEarned: number;
}

/** The balance box: credits earned beside credits remaining. */
export function AccountBalance({ creditsRemaining, creditsEarned }: AccountBalanceProps) {
  // The marker has to be caught before formatting, or it would appear as a number: the dashboard
  // test sets a balance of -1 and expects "Unlimited". Credits earned have no such marker and are
  // always formatted.
  const remaining =
    creditsRemaining === UNLIMITED_CME_CREDITS ? 'Unlimited' : formatCredits(creditsRemaining);
  return (
    <View style={t.container} testID="cme-balance">
      <Text style={t.header} accessibilityRole="header">
        Account Balance
      </Text>
      <View style={t.body}>
        <View style={t.balanceColumn}>
          <Text style={t.balanceLabel}>Credits Earned</Text>
          <Text style={t.balanceValue} testID="cme-credits-earned">
            {formatCredits(creditsEarned)}
          </Text>
        </View>
        <View style={t.divider} />
        <View style={t.balanceColumn}>
          <Text style={t.balanceLabel}>Credits Remaining</Text>
          <Text style={t.balanceValue} testID="cme-credits-remaining">
            {remaining}
          </Text>
        </View>
      </View>
    </View>
  );
}

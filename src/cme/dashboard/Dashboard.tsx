import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { RefreshControl } from 'react-native';

import { CircularProgress, ScrollView, Text, View } from '@/ui/kit';
import { KOV_COLOR } from '@/ui/theme';

import { DashboardLoadError } from '../shared/DashboardLoadError';
import { cmeScreenStyles as s } from '../shared/styles';
import { useDashboardQuery } from '../shared/useDashboardQuery';
import { AccountBalance } from './AccountBalance';
import { EarnedCreditsTable } from './EarnedCreditsTable';
import { summaryView, type CMEDashboardSummary } from './redeemRule';
import { readSummary } from './summaryRead';

/**
 * The Home tab: the balance and the credits to redeem, as the backend last told them. Until it
 * has told them there are no figures to show: a spinner, or why they could not be read.
 */
export function Dashboard() {
  const { loading, data, revision, failure, refresh } =
    useDashboardQuery<CMEDashboardSummary | null>(readSummary, null);
  useFocusEffect(
    useCallback(() => {
      void refresh({ silent: true });
    }, [refresh]),
  );
  // A new row list on every summary received and on each start and end of a visible load, so the
  // pick never outlives the rows it was made on.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const view = useMemo(() => summaryView(data), [data, revision, loading]);

  return (
    <ScrollView
      style={s.root}
      contentContainerStyle={[s.content, s.scrollView]}
      testID="cme-dashboard-home"
      refreshControl={
        <RefreshControl
          refreshing={loading && data !== null}
          onRefresh={() => void refresh()}
          tintColor={KOV_COLOR['primary-600']}
          colors={[KOV_COLOR['primary-600']]}
        />
      }
    >
      {data !== null ? (
        <>
          <AccountBalance
            creditsRemaining={view.availableCredits}
            creditsEarned={view.creditsEarned}
          />
          <View style={s.earnedCredits}>
            <Text style={s.sectionTitle} accessibilityRole="header">
              Earned Credits
            </Text>
            <EarnedCreditsTable rows={view.rows} available_credits={view.availableCredits} />
          </View>
        </>
      ) : failure !== null ? (
        <DashboardLoadError
          subject="Your CME credits"
          cause={failure}
          retrying={loading}
          onRetry={() => void refresh()}
          testID="cme-dashboard-error"
        />
      ) : (
        <View style={s.loadingContainer} testID="cme-dashboard-loading">
          <CircularProgress size={100} color={KOV_COLOR['blue-light-700']} />
        </View>
      )}
    </ScrollView>
  );
}

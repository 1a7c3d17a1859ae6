/*
 * Lets the reader pick earned credits and take them to the evaluation screen. The pick is a list
 * of flags parallel to the rows, and the picked rows, the header checkbox, the totals and whether
 * Redeem is enabled are all worked out from it on each render. Presses only replace the flags.
 * Nothing is redeemed here: Redeem navigates with the picked CME versions.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { HTMLContent } from '@/content';
import { ROUTES } from '@/core/constants';
import { stripHtml } from '@/core/text';
import { Pressable, ScrollView, Text, View } from '@/ui/kit';
import { THEME_COLOR } from '@/ui/theme';

import { CMECheckbox } from '../shared/CMECheckbox';
import { cmeTableStyles as t } from '../shared/styles';
import { canRedeem, formatCredits, sumHours, type RedeemableCredit } from './redeemRule';

export interface EarnedCreditsTableProps {
  /**
   * Identity matters, not just content: a new array clears the pick even when its rows are equal.
   * The caller has to pass the same array for as long as a pick should last.
   */
  rows: RedeemableCredit[];
  /**
   * The balance the pick is checked against; it may also be the unlimited marker.
   */
  available_credits: number;
}

const ROW_BASE_STYLE = { color: THEME_COLOR.text };

/** Picks are kept per row list: a new list (a reload, also of equal rows) starts with none. */
function usePick(rows: RedeemableCredit[]) {
  // The flags are stored together with the list they belong to, so a stale pick can be recognised.
  const [pick, setPick] = useState({ rows, selected: rows.map(() => false) });
  // In the render where a new list arrives, the stored flags still fit the old one, so fresh ones
  // are used at once and no old pick is shown on the new rows.
  const current = pick.rows === rows ? pick.selected : rows.map(() => false);
  // Setting state during render makes React render again right away. The condition ends that: the
  // second pass finds the new list stored. An effect would do this only after the new list had
  // been drawn.
  if (pick.rows !== rows) setPick({ rows, selected: current });
  const update = (selected: boolean[]) => setPick({ rows, selected });
  return [current, update] as const;
}

/** The credits earned and not redeemed, with the pick, its totals and Redeem. */
export function EarnedCreditsTable({ rows, available_credits }: EarnedCreditsTableProps) {
  const navigation = useNavigation();
  const [selected, setSelected] = usePick(rows);
  // Filtered from the rows, so the picked credits stand in table order however they were pressed.
  // Flags [false, true] give just the second row.
  const picked = rows.filter((_, index) => selected[index]);
  const allSelected = selected.every(Boolean);
  // A partial pick, shown as the header's mixed state: one of two rows gives true, none or both
  // give false.
  const someSelected = picked.length > 0 && !allSelected;
  const selectedHours = sumHours(picked);
  const enabled = canRedeem(picked.length, selectedHours, available_credits);

  // From a partial pick this selects everything; only when all rows are already picked does it
  // clear them.
  const toggleAllRedeemableCalcs = () => setSelected(rows.map(() => !allSelected));
  const toggleActivity = (cmeVersion: string) => {
    const index = rows.findIndex((row) => row.cme_version === cmeVersion);
    // A version that is not in the current rows leaves the pick as it is.
    if (index < 0) return;
    setSelected(selected.map((flag, i) => (i === index ? !flag : flag)));
  };
  const redeem = () => {
    if (!enabled) return;
    // Sends the version keys, not the shown names, since these are what the backend knows the
    // credits by.
    navigation.navigate(ROUTES.CME_EVALUATION, { cmeVersions: picked.map((r) => r.cme_version) });
  };

  return (
    <View style={t.container} testID="cme-earned-credits">
      <View style={t.tableHeader}>
        <CMECheckbox
          preset="header"
          checked={allSelected}
          indeterminate={someSelected}
          onPress={toggleAllRedeemableCalcs}
          accessibilityLabel="Select all credits"
          testID="cme-select-all"
        />
        <Text style={[t.columnName, t.bigColumn]}>Calculator</Text>
        <Text style={[t.columnName, t.smallColumn]}>Credits</Text>
      </View>
      <ScrollView style={t.scrollableRows} nestedScrollEnabled>
        {rows.map((row, index) => {
          // The calculator's name alone: the CME version is the backend's key, not the reader's.
          const html = row.calc_name;
          // Can be missing. The cell then stays blank, while the spoken label says 0 credits.
          const hours = row.cme_credit_hours;
          return (
            <Pressable
              key={`${row.cme_version}-${index}`}
              testID={`cme-credit-row-${row.cme_version}`}
              accessibilityRole="checkbox"
              accessibilityLabel={`${stripHtml(html)}, ${hours ?? 0} credits`}
              accessibilityState={{ checked: selected[index] === true }}
              aria-checked={selected[index] === true}
              onPress={() => toggleActivity(row.cme_version)}
              style={t.tableRow}
            >
              <CMECheckbox checked={selected[index] === true} />
              <View style={t.bigColumn}>
                <HTMLContent html={html} baseStyle={ROW_BASE_STYLE} />
              </View>
              <Text style={[t.columnValue, t.earnedCreditValue, t.smallColumn]}>
                {hours === undefined || hours === null ? '' : String(hours)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={t.tableFooter}>
        <View style={t.totalCredits}>
          <Text style={t.creditsSelection} testID="cme-selected-hours">
            {`${formatCredits(selectedHours)} credits`}
          </Text>
          <Text style={t.calcsSelection} testID="cme-selected-count">
            {`${picked.length} calcs selected`}
          </Text>
        </View>
        <View style={t.rounded}>
          <Pressable
            testID="cme-redeem"
            accessibilityRole="button"
            accessibilityLabel="Redeem"
            accessibilityState={{ disabled: !enabled }}
            aria-disabled={!enabled}
            disabled={!enabled}
            onPress={redeem}
          >
            <Text style={enabled ? t.redeemButton : t.redeemButtonDisabled}>Redeem</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

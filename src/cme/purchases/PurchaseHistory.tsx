/*
 * Shows a member's subscription and earlier purchases, and leads from there to the support screen
 * and to a purchase's details. `PurchaseHistory` owns the state: the loaded history, the row whose
 * details are open, and a flag noting that "Contact Us" was pressed. A `null` history means that
 * none has arrived yet, which keeps the spinner and the load error apart from an empty list. The
 * components above it only draw what they are given and report presses back.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';

import { ROUTES } from '@/core/constants';
import { Alert, CircularProgress, Pressable, ScrollView, Text, View } from '@/ui/kit';
import { KOV_COLOR } from '@/ui/theme';

import { DashboardLoadError, useDashboardQuery } from '../shared';
import { asReceived, canCancelCMEPurchase, purchaseDate } from './dates';
import { loadPurchaseHistory } from './purchaseRequests';
import { purchaseScreenStyles as s, purchaseTableStyles as t } from './styles';
import { TransactionModal, amountText } from './TransactionModal';
import {
  capitalizeWords,
  isUnlimited,
  type CMECurrentPackage,
  type CMEPurchase,
  type CMEPurchaseHistory,
} from './types';

/**
 * The name 'premium' gives "Premium Package".
 */
export const packageTitle = (pkg: CMECurrentPackage) =>
  `${capitalizeWords(asReceived(pkg.package_name))} Package`;

/**
 * The unlimited check comes first, so a marker such as -1 is not printed as a number of credits;
 * 20 gives "20 credits per year".
 */
export const creditsPerYear = (credits: number | undefined) =>
  isUnlimited(credits) ? 'Unlimited credits per year' : `${asReceived(credits)} credits per year`;

/**
 * A missing and an empty expiry both mean "never". Other texts go through `purchaseDate`, which
 * returns one it cannot read unchanged: 'end of term' gives "Expires end of term".
 */
export const expiresText = (expiresAt: string | undefined) =>
  `Expires ${expiresAt ? purchaseDate(expiresAt) : 'never'}`;

/** Whether "Contact Us" may offer a refund: within 30 days and none requested yet. */
export const mayRequestRefund = (pkg: CMECurrentPackage, now: number = Date.now()) =>
  canCancelCMEPurchase(pkg.created_at ?? '', now) && pkg.refund_status !== 'requested';

// The links' 20- and 18-high words reach the 44 a finger needs.
const CONTACT_SLOP = { top: 12, bottom: 12 };
/**
 * Height: 18 + 13 + 13 = 44. The 4 on each side widens the short word a little as well.
 */
const DETAILS_SLOP = { top: 13, bottom: 13, left: 4, right: 4 };

/**
 * Draws the subscription block. The refund notice depends on the exact status 'requested', so any
 * other value shows nothing. "Contact Us" stays in place even after a refund request; the caller
 * decides what the support screen is told.
 */
function CurrentSubscription({
  pkg,
  onContactUs,
}: {
  pkg: CMECurrentPackage;
  onContactUs: () => void;
}) {
  return (
    <View style={s.currentSubscriptionLayout} testID="cme-current-subscription">
      <Text accessibilityRole="header" style={s.currentSubscriptionHeader}>
        Current Subscription
      </Text>
      <View style={t.container}>
        <View style={t.body}>
          <View style={s.subscriptionColumn}>
            <Text style={s.subscriptionColText} testID="cme-subscription-package">
              {packageTitle(pkg)}
            </Text>
          </View>
          <View style={t.divider} />
          <View style={s.subscriptionColumn}>
            <Text style={s.subscriptionColText} testID="cme-subscription-credits">
              {creditsPerYear(pkg.purchased_credits)}
            </Text>
          </View>
          <View style={t.divider} />
          <View style={s.subscriptionColumn}>
            <Text style={s.subscriptionColText} testID="cme-subscription-expires">
              {expiresText(pkg.expires_at)}
            </Text>
          </View>
        </View>
      </View>
      {pkg.refund_status === 'requested' ? (
        <>
          <View style={s.divider} />
          <Alert severity="success" testID="cme-refund-requested">
            Refund request sent
          </Alert>
        </>
      ) : null}
      <View style={s.contactRow}>
        <Text style={s.question}>Have questions about your subscription?</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Contact Us"
          hitSlop={CONTACT_SLOP}
          onPress={onContactUs}
          testID="cme-contact-us"
        >
          <Text style={s.contactUsLink}>Contact Us</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The callback gets the whole purchase rather than its index or id, so the caller can open the
 * details without looking the row up again.
 */
export interface PurchaseHistoryTableProps {
  rows: CMEPurchase[];
  setPurchaseDetails: (purchase: CMEPurchase) => void;
}

/** The earlier purchases, in the order received, each with a "Details" link. */
export function PurchaseHistoryTable({ rows, setPurchaseDetails }: PurchaseHistoryTableProps) {
  return (
    <View style={t.container} testID="cme-purchase-table">
      <View style={[t.tableHeader, t.rowPadding, t.purchaseRow]}>
        <Text style={[t.columnName, t.purchaseColumn]}>Date</Text>
        <Text style={[t.columnName, t.purchaseItemColumn]}>Item</Text>
        <Text style={[t.columnName, t.purchaseColumn]}>Total</Text>
      </View>
      {rows.length === 0 ? (
        <View style={t.noneAvailable}>
          <Text style={t.noneAvailableText}>No Purchases Available</Text>
        </View>
      ) : (
        rows.map((purchase, index) => {
          // Date and item are worked out once, since the cells and the spoken label of "Details"
          // both use them. The label names both because the bare word would sound the same on
          // every row. The key below includes the index, so that rows with a missing or repeated
          // id stay distinct: two rows without one get '-0' and '-1'.
          const date = purchaseDate(purchase.created_at);
          const item = capitalizeWords(asReceived(purchase.package_name));
          return (
            <View
              key={`${purchase.purchase_id ?? ''}-${index}`}
              style={[t.tableRow, t.rowPadding, t.purchaseRow]}
              testID={`cme-purchase-row-${index}`}
            >
              <Text style={[t.columnValue, t.purchaseColumn]} numberOfLines={1}>
                {date}
              </Text>
              <Text style={[t.columnValue, t.purchaseItemColumn]} numberOfLines={2}>
                {item}
              </Text>
              <View style={t.purchaseTotalGroup}>
                <Text style={t.columnValue} numberOfLines={1}>
                  {amountText(purchase.amount_paid)}
                </Text>
                <Pressable
                  accessibilityRole="link"
                  accessibilityLabel={`Details of ${item}, ${date}`}
                  hitSlop={DETAILS_SLOP}
                  onPress={() => setPurchaseDetails(purchase)}
                  testID={`cme-purchase-details-${index}`}
                >
                  <Text style={[t.link, t.detailsLink]}>Details</Text>
                </Pressable>
              </View>
            </View>
          );
        })
      )}
    </View>
  );
}

/**
 * The Purchases tab: the subscription in force, its refund state and the purchase history. The
 * history (and "No Purchases Available") shows only once the backend has given one.
 */
export function PurchaseHistory() {
  const navigation = useNavigation();
  // Starts from `null` instead of an empty history, so that "nothing received yet" cannot be
  // mistaken for "no purchases".
  const { loading, data, failure, refresh } = useDashboardQuery<CMEPurchaseHistory | null>(
    loadPurchaseHistory,
    null,
  );
  // The purchase whose details are open, or `null` for none. The modal is mounted only while this
  // is set, so each opening starts with fresh state and no receipt banner from the time before.
  const [selected, setSelected] = useState<CMEPurchase | null>(null);
  // Set when "Contact Us" is pressed and used up by the next focus. A ref suits this because
  // changing it needs no render, and the focus callback reads its current value.
  const returning = useRef(false);

  // Runs on each focus, the first one included; the flag is still false then, so the read made at
  // mount is not doubled. `useCallback` is required here: with a new function on each render, the
  // effect would run again after each render while the tab is focused.
  useFocusEffect(
    useCallback(() => {
      if (!returning.current) return;
      // Cleared before the reload, so one press of "Contact Us" leads to one reload and later
      // visits to none. The reload is silent because the member did not ask for it.
      returning.current = false;
      void refresh({ silent: true });
    }, [refresh]),
  );

  // Applies only while there is no history at all: a reload that fails later leaves `data` set and
  // the screen as it was. It has to come before the next check, which would show a spinner for a
  // load that has already failed.
  if (data === null && failure !== null) {
    return (
      <ScrollView style={s.root} contentContainerStyle={s.content} testID="cme-purchases">
        <DashboardLoadError
          subject="Your purchases"
          cause={failure}
          retrying={loading}
          onRetry={() => void refresh()}
          testID="cme-purchases-error"
        />
      </ScrollView>
    );
  }
  // No history and no failure: the first read is still under way.
  if (data === null) {
    return (
      <View style={[s.root, s.loadingContainer]} testID="cme-purchases-loading">
        <CircularProgress size={100} color={KOV_COLOR['blue-light-700']} />
      </View>
    );
  }

  // May be undefined, in which case the tab shows the table alone.
  const pkg = data.current_package;
  const contactUs = () => {
    if (!pkg) return;
    returning.current = true;
    // `mayRequestRefund` runs at the press, so the 30 days are measured at that moment and not
    // when the tab was drawn. The flag is set before navigating so that it is in place when focus
    // comes back.
    navigation.navigate(ROUTES.CME_REQUEST, { canCancel: mayRequestRefund(pkg) });
  };

  return (
    <View style={s.root}>
      <ScrollView
        contentContainerStyle={s.content}
        testID="cme-purchases"
        refreshControl={
          <RefreshControl
            refreshing={loading}
            onRefresh={() => void refresh()}
            tintColor={KOV_COLOR['primary-600']}
            colors={[KOV_COLOR['primary-600']]}
          />
        }
      >
        {pkg ? <CurrentSubscription pkg={pkg} onContactUs={contactUs} /> : null}
        <PurchaseHistoryTable
          rows={data.previous_purchases ?? []}
          setPurchaseDetails={setSelected}
        />
      </ScrollView>
      {selected ? (
        <TransactionModal
          purchase={selected}
          title="Transaction Details"
          visible
          modalText=""
          handleOkButton={() => setSelected(null)}
        />
      ) : null}
    </View>
  );
}

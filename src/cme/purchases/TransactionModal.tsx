/*
 * Shows one purchase in a dialog and asks the backend to mail its receipt. The text helpers turn
 * the purchase's raw fields into labelled rows, printing values as received and leaving missing
 * ones empty. `TransactionModal` keeps just the outcome of the last receipt request, as a banner.
 * Visibility and closing belong to the caller, so the banner lasts as long as the caller keeps the
 * dialog mounted.
 */
import { useState } from 'react';

import { buildSettings } from '@/core/config';
import { Alert, Modal, Pressable, Text, View } from '@/ui/kit';
import { KOV_COLOR } from '@/ui/theme';

import { asReceived } from './dates';
import { mailReceipt } from './purchaseRequests';
import { purchaseTableStyles as t } from './styles';
import { isUnlimited, type CMEPurchase } from './types';

export const RECEIPT_SENT = 'Receipt Sent!';
/**
 * A function, so the support address is read from the settings when the message is needed and not
 * when the module loads.
 */
export const receiptErrorText = () =>
  `Error sending receipt. Please contact ${buildSettings.supportEmail} to resolve this issue.`;

/** "premium - 20 CREDITS +$25", or "... - UNLIMITED ..." for an unlimited package. */
export function itemPurchased(purchase: CMEPurchase): string {
  // The incentive is joined on with a space even when there is none, so 'basic' with 5 credits
  // gives "basic - 5 CREDITS " with a space at the end.
  const credits = isUnlimited(purchase.purchased_credits)
    ? 'UNLIMITED'
    : `${asReceived(purchase.purchased_credits)} CREDITS`;
  return `${asReceived(purchase.package_name)} - ${credits} ${asReceived(purchase.incentive_amount)}`;
}

/** The amount as the backend sent it, after a dollar sign. */
export const amountText = (amount: CMEPurchase['amount_paid']) => `$${asReceived(amount)}`;

/**
 * Labels must differ from each other: the dialog uses them as React keys and, stripped to letters
 * and digits, as test ids ('Order Number:' becomes `transaction-OrderNumber`).
 */
export function transactionRows(purchase: CMEPurchase): [string, string][] {
  return [
    ['Order Number:', asReceived(purchase.stripe_transaction_id)],
    ['Item Purchased:', itemPurchased(purchase)],
    ['Name:', asReceived(purchase.name)],
    ['Total:', amountText(purchase.amount_paid)],
  ];
}

export interface TransactionModalProps {
  purchase: CMEPurchase;
  title: string;
  visible: boolean;
  modalText?: string;
  handleOkButton: () => void;
}

type Banner = { message: string; severity: 'success' | 'error' };

/** One purchase's details, from which its receipt can be mailed again. */
export function TransactionModal({
  purchase,
  title,
  visible,
  modalText,
  handleOkButton,
}: TransactionModalProps) {
  // `null` until a first receipt request is answered. A new press does not clear it, so the
  // earlier message stays up until the next answer.
  const [banner, setBanner] = useState<Banner | null>(null);
  // Just `true` counts as refunded; a missing flag leaves the plain title.
  const refunded = purchase.refunded === true;

  const getReceipt = async () => {
    // The outcome comes back as a value that is tested for truth, and either result produces a
    // banner. A purchase without an id is sent as an empty text.
    const sent = await mailReceipt(purchase.purchase_id ?? '');
    // Each answer replaces the banner; the last to arrive shows.
    setBanner(
      sent
        ? { message: RECEIPT_SENT, severity: 'success' }
        : { message: receiptErrorText(), severity: 'error' },
    );
  };

  // Passed to the shared `Modal` as its custom body, which leaves the title and the OK button to
  // the modal.
  const body = (
    <View style={t.transactionModalRoot}>
      <View style={t.transactionHeaderDivider} />
      <View style={t.transactionRows}>
        {transactionRows(purchase).map(([label, value]) => (
          <View key={label}>
            <View style={t.transactionRow}>
              <Text style={t.transactionLabel}>{label}</Text>
              <Text style={t.transactionValue} testID={`transaction-${label.replace(/\W/g, '')}`}>
                {value}
              </Text>
            </View>
            <View style={t.transactionRowDivider} />
          </View>
        ))}
      </View>
      {banner ? (
        <Alert severity={banner.severity} testID="transaction-receipt-banner">
          {banner.message}
        </Alert>
      ) : null}
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Get Receipt"
        // The 28-high link reaches the 44 a finger needs.
        hitSlop={8}
        style={t.receiptLinkBox}
        onPress={() => void getReceipt()}
        testID="transaction-get-receipt"
      >
        <Text style={t.transactionReceiptLink}>Get Receipt</Text>
      </Pressable>
    </View>
  );

  // A refunded purchase gets " (Refunded)" after the caller's title and its own title styles; the
  // rows beneath stay the same.
  return (
    <Modal
      visible={visible}
      align="left"
      title={refunded ? `${title} (Refunded)` : title}
      titleStyle={refunded ? t.refundedTitle : undefined}
      titleTextStyle={refunded ? t.refundedTitleText : undefined}
      modalText={modalText}
      customBody={body}
      accentColor={KOV_COLOR['blue-light-700']}
      handleOkButton={handleOkButton}
      okTestID="transaction-ok"
      testID="transaction-modal"
    />
  );
}

/*
 * Turns a redemption result into a dialog with a matching title and text.
 */
import { buildSettings } from '@/core/config';
import { Modal, SuccessIcon } from '@/ui/kit';
import { KOV_COLOR } from '@/ui/theme';

import type { RedemptionResult } from './redemptionResult';

export type { RedemptionResult } from './redemptionResult';

const ALREADY_REDEEMED_TEXT = 'These credits were already redeemed.';

const REDEMPTION_SUCCESS_TEXT =
  'Your CME redemption has been completed. A PDF with the certificate of redemption has been emailed to you.';
/**
 * A function, so the support address is read when the text is needed and not when the module
 * loads.
 */
const redemptionErrorText = () =>
  `Something went wrong. Please contact ${buildSettings.supportEmail} to resolve this issue.`;

/** The outcome of a redemption; OK is the only way on. */
export function RedemptionResultModal({
  result,
  onOk,
}: {
  /**
   * Null means there is no outcome yet and keeps the dialog closed.
   */
  result: RedemptionResult | null;
  onOk: () => void;
}) {
  // Anything but the two named results gets the error text, including null, which goes unseen
  // because the dialog is then hidden. The empty backdrop handler makes a press outside do
  // nothing.
  return (
    <Modal
      visible={result !== null}
      align="left"
      accentColor={KOV_COLOR['blue-light-700']}
      testID="cme-redemption-modal"
      okTestID="cme-redemption-ok"
      onBackdropPress={() => undefined}
      handleOkButton={onOk}
      {...(result === 'success'
        ? {
            title: 'Success!',
            modalText: REDEMPTION_SUCCESS_TEXT,
            icon: <SuccessIcon width={24} height={24} color={KOV_COLOR['success-600']} />,
          }
        : result === 'already_redeemed'
          ? { title: 'Already Redeemed', modalText: ALREADY_REDEEMED_TEXT }
          : { title: 'Error', modalText: redemptionErrorText() })}
    />
  );
}

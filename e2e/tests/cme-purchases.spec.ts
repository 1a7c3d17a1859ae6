/*
 * Covers the Purchases tab of the CME dashboard: the subscription and purchase history, receipts
 * sent by mail, and the Contact Us form for questions and refund requests. The hook before each
 * test resets the backend and signs in, and openPurchases then goes straight to the tab. After
 * each step in the browser, readOut or the mail outbox shows what the backend recorded. The refund
 * steps depend on their order, because one sent request changes what the form offers afterwards.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  atRest,
  backendControl,
  backendRead,
  MEMBER,
  navigateTo,
  SHOTS,
  submitLogin,
} from '../support';

// The dashboard opened at its Purchases tab.
const PURCHASES_ROUTE = 'CME_DASHBOARD';
/**
 * Passed as the route's parameters. Without it the dashboard would not be told which tab to open.
 */
const PURCHASES_TAB = { screen: 'CME_PURCHASE_HISTORY' };

// An 8 by 8 red picture, so its thumbnail shows.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000080000000808020000004b6d29dc00000011494441' +
    '54789c633861a38115310c2d0900767b4b011b3bf9a70000000049454e44ae426082',
  'hex',
);

interface PurchasesReadOut {
  current_package: { refund_status: string };
  refundRequests: Record<string, unknown>[];
  questions: Record<string, unknown>[];
  receipts: string[];
}

/**
 * Each call fetches the current state, so a result taken before an action does not change after
 * it. Only the response body is handed on.
 */
const readOut = async () =>
  (
    await backendRead<PurchasesReadOut>(
      `/__test/cme/purchases?email=${encodeURIComponent(MEMBER.email)}`,
    )
  ).body;

let pageErrors: string[] = [];

// The reset has to come before the login, so that the session belongs to the fresh data. No clock
// is installed here, so animations run in real time and screenshots have to wait for them.
test.beforeEach(async ({ page }) => {
  await backendControl('/__test/reset');
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await expect(page.getByTestId('splash-overlay')).toBeHidden({ timeout: 60_000 });
  await submitLogin(page, MEMBER.email, MEMBER.password);
  await expect(page.getByTestId('tab-home')).toBeVisible();
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/**
 * Waits for the subscription block, so callers can use the tab at once. It needs a signed-in page,
 * which the hook above provides.
 */
async function openPurchases(page: Page) {
  await navigateTo(page, PURCHASES_ROUTE, PURCHASES_TAB);
  await expect(page.getByTestId('cme-current-subscription')).toBeVisible();
}

test('Purchases: the subscription, the history, a refunded purchase and its receipt', async ({
  page,
}) => {
  await openPurchases(page);
  await expect(page.getByTestId('cme-subscription-package')).toHaveText('Premium Package');
  await expect(page.getByTestId('cme-subscription-credits')).toHaveText('20 credits per year');
  // Only the shape is checked, because the expiry date may differ from run to run.
  await expect(page.getByTestId('cme-subscription-expires')).toHaveText(/^Expires \S+/);
  await expect(page.getByText('Have questions about your subscription?')).toBeVisible();
  const table = page.getByTestId('cme-purchase-table');
  await expect(table.getByText('Unlimited Access')).toBeVisible();
  await expect(table.getByText('$49.00')).toBeVisible();
  // "Invalid Date" is what JavaScript prints for a date it could not parse, so this catches a bad
  // date anywhere on the tab.
  await expect(page.getByText(/Invalid Date/)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/cme-purchases-390.png` });

  // The refunded basic package, third in the history.
  await page.getByTestId('cme-purchase-details-2').click();
  const modal = page.getByTestId('transaction-modal');
  await expect(modal.getByRole('heading')).toHaveText('Transaction Details (Refunded)');
  await expect(page.getByTestId('transaction-OrderNumber')).toHaveText('pi_local_basic_9KD1');
  await expect(page.getByTestId('transaction-ItemPurchased')).toHaveText('basic - 5 CREDITS');
  await expect(page.getByTestId('transaction-Name')).toHaveText('Mara Lindqvist');
  await expect(page.getByTestId('transaction-Total')).toHaveText('$49.00');
  await page.screenshot({ path: `${SHOTS}/cme-transaction-refunded-390.png` });

  await page.getByTestId('transaction-get-receipt').click();
  await expect(page.getByTestId('transaction-receipt-banner')).toHaveText('Receipt Sent!');
  await page.screenshot({ path: `${SHOTS}/cme-transaction-receipt-sent-390.png` });
  // The backend records the receipt under the purchase's own id, while the page and the mail's
  // subject show the order number. These are two different identifiers of the same purchase.
  expect((await readOut()).receipts).toEqual(['pur_basic_0003']);
  const { body } = await backendRead<{ mails: { to: string; subject: string }[] }>(
    '/__test/outbox',
  );
  // The array must match in length, so exactly one mail was sent since the reset. Within it, only
  // the recipient and the subject are compared.
  expect(body.mails).toEqual([
    expect.objectContaining({
      to: MEMBER.email,
      subject: 'Your Vantrel CME receipt, order pi_local_basic_9KD1',
    }),
  ]);

  // A failed receipt shows the error; OK closes; reopened, no banner.
  await backendControl('/__test/failures', { path: '/api/v1/user/cme/receipt', status: 500 });
  await page.getByTestId('transaction-get-receipt').click();
  await expect(page.getByTestId('transaction-receipt-banner')).toHaveText(
    /^Error sending receipt. Please contact \S+@\S+ to resolve this issue.$/,
  );
  await page.getByTestId('transaction-ok').click();
  await expect(modal).toBeHidden();
  await page.getByTestId('cme-purchase-details-0').click();
  // The heading is matched in full, so a purchase that was not refunded must not carry the
  // "(Refunded)" suffix.
  await expect(modal.getByRole('heading')).toHaveText('Transaction Details');
  await expect(page.getByTestId('transaction-receipt-banner')).toHaveCount(0);
});

test('Contact Us: a question with a photo, then a refund request, after which only questions are offered', async ({
  page,
}) => {
  await openPurchases(page);
  await page.getByTestId('cme-contact-us').click();
  await expect(page.getByTestId('cme-request-form')).toBeVisible();
  await expect(page.getByTestId('cme-request-name')).toHaveValue('Mara Lindqvist');
  await expect(page.getByTestId('cme-request-email')).toHaveValue(MEMBER.email);
  // The prefilled name and email are not enough: a question can be sent only once more has been
  // filled in.
  await expect(page.getByTestId('cme-request-submit')).toBeDisabled();

  // A question with a photo picked through the file chooser.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser is started before this click and awaited after it. Started
  // later, it could miss the event and hang until the timeout.
  await page.getByTestId('attach-upload').click();
  await (await chooser).setFiles({ name: 'rash.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('attach-thumbnail')).toBeVisible();
  // The tags and quotes must reach the backend as typed, which the comparison with the stored
  // question checks.
  await page.getByTestId('cme-request-comments').fill('Is <b>"this"</b> credit still valid?');
  await page.screenshot({ path: `${SHOTS}/cme-request-question-390.png` });
  await page.getByTestId('cme-request-submit').click();
  await expect(page.getByText('Request Sent!')).toBeVisible();
  // The dialog fades in.
  await atRest(page.getByText('Request Sent!'));
  await page.screenshot({ path: `${SHOTS}/cme-request-sent-390.png` });
  // The byte count equals the length of the picture's buffer, so the attachment arrived whole and
  // not just by name.
  expect((await readOut()).questions).toEqual([
    expect.objectContaining({
      name: 'Mara Lindqvist',
      email: MEMBER.email,
      comment: 'Is <b>"this"</b> credit still valid?',
      topic: 'CME Questions',
      source: 'CME Support',
      mobileAttachment: { name: 'rash.png', type: 'image/png', bytes: PNG.length },
    }),
  ]);
  await page.getByTestId('cme-request-sent-ok').click();
  await expect(page.getByTestId('cme-current-subscription')).toBeVisible();

  // A refund request: the gift card is not sent, so no notice; employer and comments optional.
  await page.getByTestId('cme-contact-us').click();
  await page.getByTestId('cme-request-help').click();
  await page.getByRole('menuitem', { name: 'CME Refund Request' }).click();
  // Choosing a refund removes the photo upload, which belongs to questions.
  await expect(page.getByTestId('attach-upload')).toHaveCount(0);
  await page.getByTestId('cme-request-employer').fill('County Hospital');
  await page.screenshot({ path: `${SHOTS}/cme-request-refund-390.png` });
  // A refund cannot be taken back: Submit asks first, and Cancel sends nothing.
  await page.getByTestId('cme-request-submit').click();
  await expect(page.getByRole('heading', { name: 'Request a refund?' })).toBeVisible();
  // The dialog fades in: shoot it once drawn whole.
  await expect
    .poll(() =>
      page.getByTestId('cme-request-refund-confirm').evaluate((button) => {
        // Opacity is not inherited but multiplies down the tree: a button at 1 inside a dialog at
        // 0.5 is drawn at 0.5. The product reaches 1 only when the button and all its ancestors
        // are fully opaque.
        let opacity = 1;
        for (let node: Element | null = button; node; node = node.parentElement)
          opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      }),
    )
    .toBe(1);
  await page.screenshot({ path: `${SHOTS}/cme-request-refund-confirm-390.png` });
  // Resized with the dialog still open to picture it at desktop width, then set back so the
  // remaining steps run at phone width.
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.screenshot({ path: `${SHOTS}/cme-request-refund-confirm-1280.png` });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('cme-request-refund-cancel').click();
  await expect(page.getByRole('heading', { name: 'Request a refund?' })).toHaveCount(0);
  // Submit was pressed and then cancelled, so nothing may have been stored yet.
  expect((await readOut()).refundRequests).toEqual([]);
  await page.getByTestId('cme-request-submit').click();
  await page.getByTestId('cme-request-refund-confirm').click();
  await expect(page.getByText('Request Sent!')).toBeVisible();
  const state = await readOut();
  expect(state.current_package.refund_status).toBe('requested');
  // The employer was typed before Cancel and not again, so this also shows that cancelling keeps
  // the form's contents. Comments were never filled in and arrive as an empty string. One entry
  // means that only the confirmed request was sent.
  expect(state.refundRequests).toEqual([
    expect.objectContaining({
      transactionID: 'pi_local_premium_7QX2',
      refundOption: 'refund my purchase',
      employer: 'County Hospital',
      comments: '',
    }),
  ]);
  await page.getByTestId('cme-request-sent-ok').click();

  // Back on Purchases: the silent reload shows the notice; the form offers only questions.
  await expect(page.getByTestId('cme-refund-requested')).toHaveText('Refund request sent');
  await page.screenshot({ path: `${SHOTS}/cme-purchases-refund-requested-390.png` });
  await page.getByTestId('cme-contact-us').click();
  await page.getByTestId('cme-request-help').click();
  await expect(page.getByRole('menuitem', { name: 'CME Questions' })).toBeVisible();
  // Counting the menu items shows that the refund choice is gone. The check above for the question
  // item makes sure the menu is already open.
  await expect(page.getByRole('menuitem')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/cme-request-questions-only-390.png` });
});

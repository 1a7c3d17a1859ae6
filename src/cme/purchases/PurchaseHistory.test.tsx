/*
 * Runs the Purchases tab and its transaction dialog against a test backend, from the HTTP reply to
 * the text on screen. A test queues the reply it needs with `backend.script` or `answerWith`, then
 * mounts the tab with `renderTab`; with nothing queued, the seeded member's purchases answer. The
 * queueing has to come first, because the tab reads at mount. A stub support screen and
 * `navigationRef` drive focus changes, while `flush` and `purchasesRead` show how many reads these
 * caused.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';
import { Button, View } from 'react-native';

import { Text } from '@/ui/kit';

import { VantrelApi } from '@/core/api';

import { SEED_MEMBER } from '../../../server/testing';
import { signedInAsSeedMember } from '../testing';
import { PurchaseHistory } from './PurchaseHistory';
import { toPurchaseHistory, type CMEPurchaseHistory } from './types';

/**
 * One day in milliseconds, used to place purchase times relative to the real clock, which the tab
 * itself compares against.
 */
const DAY = 24 * 60 * 60 * 1000;
const PURCHASES = '/api/v1/user/cme/dashboard/purchases';
const RECEIPT = '/api/v1/user/cme/receipt';
const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * One backend serves the whole file: tests queue replies on it, and read `received` and `answered`
 * to see which requests came in.
 */
const backend = signedInAsSeedMember();

/** Stands in for the support screen: shows the params it was opened with, and goes back. */
function RequestScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  return (
    <View>
      <Text testID="request-params">{JSON.stringify(route.params)}</Text>
      <Button title="Back" testID="request-back" onPress={() => navigation.goBack()} />
    </View>
  );
}

/**
 * The tab is listed first, so it is the screen shown at start. The support screen is registered
 * under the route name the tab navigates to. The ref lets a test navigate there without pressing
 * "Contact Us", which the reload test needs to tell the two kinds of visit apart.
 */
function renderTab() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="CME_PURCHASE_HISTORY" component={PurchaseHistory} />
        <Stack.Screen name="CME_REQUEST" component={RequestScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The next purchases read answers this history. */
const answerWith = (history: object) =>
  backend.script({ path: PURCHASES, status: 200, body: history });

/**
 * A premium subscription as the backend would send it. Bought 10 days before now with no refund
 * asked, it lies inside the 30-day window whenever the tests run, so a test overrides just the
 * field it is about. An override of `undefined` still replaces the default, because spreading
 * copies the key: that is how the "without an expiry" cases are built.
 */
const premium = (overrides: object = {}) => ({
  package_name: 'premium',
  purchased_credits: 20,
  expires_at: '2027-05-01T00:00:00.000Z',
  created_at: new Date(Date.now() - 10 * DAY).toISOString(),
  refund_status: 'none',
  transaction_id: 'pi_1',
  ...overrides,
});

/**
 * Counts the requests that reached the backend, so a reload shows up even when it changes nothing
 * on screen.
 */
const purchasesRead = () => backend.received.filter((r) => r.path === PURCHASES).length;
/**
 * The spy has no replacement implementation, so the real call still goes out. It is there for its
 * recorded results: the promises of the reads, which `flush` waits on.
 */
const reads = jest.spyOn(VantrelApi, 'getCMEPurchaseHistory');
// Drops the promises recorded by earlier tests, so `flush` waits just for reads of the current
// test; the spy itself stays in place.
beforeEach(() => reads.mockClear());
/**
 * The tab's reads so far have ended, and what it did with each: a read starts without I/O, so one
 * begun by now has begun once the microtasks queued now have run.
 */
const flush = () =>
  act(async () => {
    // `setImmediate` fires after the pending microtasks have run, so a read that a focus change
    // has just triggered is already in `reads.mock.results` when the next line looks there.
    await new Promise<void>((resolve) => setImmediate(resolve));
    // `allSettled` rather than `all`, since some tests make a read fail on purpose and that
    // rejection must not end the wait. Running inside `act` applies the state updates that follow
    // each read before the caller asserts.
    await Promise.allSettled(reads.mock.results.map((read) => read.value));
  });

describe('the purchases reply', () => {
  // Each row gives a malformed reply and what is left of it. In the last one, `null` and `'x'` are
  // dropped as rows, and the third row is kept in part: the id 7 becomes '7', the credits '20'
  // become 20, the refund flag 'yes' becomes false, and the amount `true` and the name `{}` are
  // left out.
  it.each([
    ['not a record', [1, 2], {}],
    ['a subscription that is not a record', { current_package: 'premium' }, {}],
    ['a history that is not a list', { previous_purchases: { a: 1 } }, {}],
    [
      'rows that are not records, and fields of another type',
      {
        previous_purchases: [
          null,
          'x',
          { purchase_id: 7, amount_paid: true, purchased_credits: '20', refunded: 'yes', name: {} },
        ],
      },
      { previous_purchases: [{ purchase_id: '7', purchased_credits: 20, refunded: false }] },
    ],
  ])('keeps only what has the right shape: %s', (_case, reply, history) => {
    // `toEqual` treats a key holding `undefined` like a missing one, so a dropped field may take
    // either form.
    expect(toPurchaseHistory(reply)).toEqual(history as CMEPurchaseHistory);
  });
});

describe('the Purchases tab', () => {
  it('shows a spinner until the first history, then the seeded subscription and history', async () => {
    // The delay holds the reply back long enough for the spinner to be seen; the reply itself is
    // still the seeded one.
    backend.script({ path: PURCHASES, delayMs: 200 });
    renderTab();
    expect(screen.getByTestId('cme-purchases-loading')).toBeTruthy();
    expect(await screen.findByTestId('cme-current-subscription')).toBeTruthy();
    expect(screen.queryByTestId('cme-purchases-loading')).toBeNull();
    expect(screen.getByTestId('cme-subscription-package')).toHaveTextContent('Premium Package');
    expect(screen.getByTestId('cme-subscription-credits')).toHaveTextContent('20 credits per year');
    expect(screen.queryByTestId('cme-refund-requested')).toBeNull();
    const rows = [0, 1, 2].map((i) => screen.getByTestId(`cme-purchase-row-${i}`));
    expect(within(rows[0]).getByText('Premium')).toBeTruthy();
    // Amounts appear as they were sent after the dollar sign, without rounding or padding:
    // '$149.00' here and '$299' in the next row.
    expect(within(rows[0]).getByText('$149.00')).toBeTruthy();
    expect(within(rows[1]).getByText('Unlimited Access')).toBeTruthy();
    expect(within(rows[1]).getByText('$299')).toBeTruthy();
    expect(within(rows[2]).getByText('Basic')).toBeTruthy();
    expect(screen.getAllByText('Details')).toHaveLength(3);
  });

  // Covers the ways an expiry can arrive. Empty and missing both read "never", and a text that is
  // no date is shown as it came. The bare date is expected as local 1 May (month 4 counts from
  // zero), because reading it as UTC midnight would show 30 April west of UTC. The first row also
  // pins -1 credits as "Unlimited".
  it.each([
    [
      'an unlimited package that never expires',
      premium({ purchased_credits: -1, expires_at: '' }),
      'Unlimited credits per year',
      'Expires never',
    ],
    [
      'a package without an expiry',
      premium({ expires_at: undefined }),
      '20 credits per year',
      'Expires never',
    ],
    [
      'a package with an unreadable expiry',
      premium({ expires_at: 'end of term' }),
      '20 credits per year',
      'Expires end of term',
    ],
    [
      'a package with a bare expiry date',
      premium({ expires_at: '2027-05-01' }),
      '20 credits per year',
      `Expires ${new Date(2027, 4, 1).toLocaleDateString()}`,
    ],
  ])('shows %s', async (_case, pkg, credits, expires) => {
    // The empty history makes "No Purchases Available" appear beneath the subscription, which
    // shows that the two parts do not depend on each other.
    answerWith({ current_package: pkg, previous_purchases: [] });
    renderTab();
    expect(await screen.findByTestId('cme-subscription-credits')).toHaveTextContent(credits);
    expect(screen.getByTestId('cme-subscription-expires')).toHaveTextContent(expires);
    expect(screen.getByText('No Purchases Available')).toBeTruthy();
  });

  it('shows a row date the phone cannot read as it came, never "Invalid Date"', async () => {
    answerWith({
      previous_purchases: [
        { created_at: 'sometime in May', package_name: 'basic', amount_paid: 5 },
      ],
    });
    renderTab();
    const row = await screen.findByTestId('cme-purchase-row-0');
    expect(within(row).getByText('sometime in May')).toBeTruthy();
    expect(screen.queryByText(/Invalid/)).toBeNull();
  });

  // An empty object is still a received history: the missing list falls back to an empty one, so
  // the table appears rather than the spinner or the error.
  it.each([
    ['no subscription', { previous_purchases: [] }],
    ['no history either', {}],
  ])('with %s shows only the table, saying there are no purchases', async (_case, history) => {
    answerWith(history);
    renderTab();
    expect(await screen.findByText('No Purchases Available')).toBeTruthy();
    expect(screen.queryByTestId('cme-current-subscription')).toBeNull();
    // "Contact Us" belongs to the subscription block, so it goes away together with it.
    expect(screen.queryByTestId('cme-contact-us')).toBeNull();
  });

  // The two ways a read can fail, each with its own cause text: the backend answers with an error
  // status, or the connection drops without an answer.
  it.each<[string, object, string]>([
    ['a 500', { status: 500 }, 'Vantrel is having trouble right now. Please try again shortly.'],
    ['no reply', { drop: true }, "We couldn't reach Vantrel. Check your connection and try again."],
  ])(
    'a first load failing with %s says so instead of "none", and Retry reads it',
    async (_name, plan, cause) => {
      backend.script({ path: PURCHASES, ...plan });
      renderTab();
      const error = await screen.findByTestId('cme-purchases-error');
      expect(within(error).getByText('Your purchases could not be loaded.')).toBeTruthy();
      expect(within(error).getByText(cause)).toBeTruthy();
      // A failed read says nothing about what the member bought, so neither the table nor its
      // "none" text may appear.
      expect(screen.queryByText('No Purchases Available')).toBeNull();
      expect(screen.queryByTestId('cme-purchase-table')).toBeNull();
      expect(screen.queryByTestId('cme-current-subscription')).toBeNull();
      // The queued failure is used up by the first read, so the retry gets the seeded history. The
      // async `act` lets the state changes set off by the press settle before the next query.
      await act(async () => fireEvent.press(screen.getByTestId('cme-purchases-error-retry')));
      expect(await screen.findByTestId('cme-current-subscription')).toBeTruthy();
      expect(screen.queryByTestId('cme-purchases-error')).toBeNull();
    },
  );

  it('shows the refund notice once a refund was requested', async () => {
    answerWith({ current_package: premium({ refund_status: 'requested' }) });
    renderTab();
    expect(await screen.findByTestId('cme-refund-requested')).toHaveTextContent(
      'Refund request sent',
    );
  });

  // The 29 and 31 day cases sit a full day either side of the 30-day limit, so the time between
  // building this table and pressing the link cannot change the outcome. The exact limit is tested
  // with a fixed clock in the date tests.
  it.each([
    [
      'bought 29 days ago',
      premium({ created_at: new Date(Date.now() - 29 * DAY).toISOString() }),
      true,
    ],
    [
      'bought 31 days ago',
      premium({ created_at: new Date(Date.now() - 31 * DAY).toISOString() }),
      false,
    ],
    ['with a refund requested', premium({ refund_status: 'requested' }), false],
    ['without a purchase time', premium({ created_at: undefined }), false],
  ])(
    'opens the support screen for a package %s with canCancel %s',
    async (_case, pkg, canCancel) => {
      answerWith({ current_package: pkg });
      renderTab();
      fireEvent.press(await screen.findByTestId('cme-contact-us'));
      // The stub prints its route params as JSON, so this also fails if the tab passes any further
      // param.
      expect(await screen.findByTestId('request-params')).toHaveTextContent(
        JSON.stringify({ canCancel }),
      );
    },
  );

  // Follows the request count through three returns to the tab: one from a visit that "Contact Us"
  // did not start, which must not reload, and two that it did start, which reload once each.
  it('reloads silently on the return from the support screen, and on no other focus', async () => {
    renderTab();
    await screen.findByTestId('cme-contact-us');
    // Another visit away and back: no reload.
    act(() => navigationRef.navigate('CME_REQUEST'));
    fireEvent.press(await screen.findByTestId('request-back'));
    // Waiting first gives an unwanted reload time to reach the backend; without it the count of 1
    // could pass too early.
    await flush();
    expect(purchasesRead()).toBe(1);

    fireEvent.press(await screen.findByTestId('cme-contact-us'));
    await screen.findByTestId('request-params');
    // Leaving through "Contact Us" does not reload by itself; the read waits for the return.
    expect(purchasesRead()).toBe(1);
    // Meanwhile the refund was requested.
    await VantrelApi.requestCMERefundSupport({
      transactionID: 'pi_local_premium_7QX2',
      status: 'requested',
      refundOption: 'refund my purchase',
      name: '',
      email: '',
      employer: '',
      comments: '',
    });
    // The refund request above went straight to the backend, so the tab can learn of it only
    // through the reload that this return sets off.
    fireEvent.press(screen.getByTestId('request-back'));
    expect(await screen.findByTestId('cme-refund-requested')).toBeTruthy();
    expect(screen.queryByTestId('cme-purchases-loading')).toBeNull();
    expect(purchasesRead()).toBe(2);

    // The next Contact Us offers no refund.
    fireEvent.press(screen.getByTestId('cme-contact-us'));
    // The reloaded subscription has a requested refund, which rules out a second one even though
    // the purchase time has not changed.
    expect(await screen.findByTestId('request-params')).toHaveTextContent('{"canCancel":false}');
    fireEvent.press(screen.getByTestId('request-back'));
    await flush();
    // One read at mount plus one for each of the two returns from "Contact Us".
    expect(purchasesRead()).toBe(3);
  });

  it('reloads on pull to refresh, and a failed reload keeps the history', async () => {
    renderTab();
    await screen.findByTestId('cme-current-subscription');
    // The pull gesture is not simulated: the test calls the `onRefresh` handler found on this
    // scroll view's refresh control.
    const scroll = screen.getByTestId('cme-purchases');
    // Queued after the first load has ended, so it answers the pull and not the mount. It differs
    // from the seeded reply in both parts, which proves that the new data replaced the old.
    answerWith({
      current_package: premium({ refund_status: 'requested' }),
      previous_purchases: [],
    });
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('cme-refund-requested')).toBeTruthy();
    expect(screen.getByText('No Purchases Available')).toBeTruthy();

    backend.script({ path: PURCHASES, status: 503 });
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    // `onRefresh` returns nothing to await, so `flush` waits for the failing read. Only then do
    // the kept notice and the stopped indicator tell anything about how the failure was handled.
    await flush();
    expect(screen.getByTestId('cme-refund-requested')).toBeTruthy();
    expect(screen.getByTestId('cme-purchases').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('the transaction details', () => {
  // Waits for the row's link before pressing it, so it works straight after `renderTab` as well as
  // for a second opening.
  const openDetails = async (row: number) => {
    fireEvent.press(await screen.findByTestId(`cme-purchase-details-${row}`));
    return screen.findByTestId('transaction-modal');
  };

  // The three seeded purchases cover a package with an incentive, an unlimited one and a refunded
  // one. The last two have no incentive, so their item text ends in a space.
  it.each([
    [
      0,
      'Transaction Details',
      'pi_local_premium_7QX2',
      'premium - 20 CREDITS + $25 gift card',
      '$149.00',
    ],
    [1, 'Transaction Details', 'pi_local_unlimited_4MB8', 'unlimited access - UNLIMITED ', '$299'],
    [2, 'Transaction Details (Refunded)', 'pi_local_basic_9KD1', 'basic - 5 CREDITS ', '$49.00'],
  ])('of row %d: %s, order %s, %s, %s', async (row, title, order, item, total) => {
    renderTab();
    const modal = await openDetails(row);
    expect(within(modal).getByRole('header')).toHaveTextContent(title);
    expect(screen.getByTestId('transaction-OrderNumber')).toHaveTextContent(order);
    // Compared on the raw prop, because text matchers trim white space and the trailing space
    // would go unchecked.
    expect(screen.getByTestId('transaction-ItemPurchased').props.children).toBe(item);
    expect(screen.getByTestId('transaction-Name')).toHaveTextContent('Mara Lindqvist');
    expect(screen.getByTestId('transaction-Total')).toHaveTextContent(total);
  });

  it('mails the receipt: an error banner on failure, replaced by "Receipt Sent!"; OK closes', async () => {
    renderTab();
    await openDetails(2);
    // Fails just the first press. The second one reaches the backend's own receipt handling, so
    // the banner has to change from error to success.
    backend.script({ path: RECEIPT, status: 500 });
    fireEvent.press(screen.getByTestId('transaction-get-receipt'));
    expect(await screen.findByTestId('transaction-receipt-banner')).toHaveTextContent(
      'Error sending receipt. Please contact support@vantrel.example to resolve this issue.',
    );
    fireEvent.press(screen.getByTestId('transaction-get-receipt'));
    await waitFor(() =>
      expect(screen.getByTestId('transaction-receipt-banner')).toHaveTextContent('Receipt Sent!'),
    );
    const mails = (await axios.get(`${backend.baseUrl}/__test/outbox`)).data.mails;
    // Exactly one mail for two presses: the failed attempt sent none, and the second went to the
    // signed-in member's address.
    expect(mails).toEqual([expect.objectContaining({ to: SEED_MEMBER.email })]);
    // Both attempts reached the backend, in press order. The scripted failure has no body
    // recorded, and the other carries the id of the purchase in row 2, whose dialog was open.
    expect(backend.answered.filter((r) => r.path === RECEIPT).map((r) => r.body)).toEqual([
      undefined,
      { purchase_id: 'pur_basic_0003' },
    ]);

    fireEvent.press(screen.getByTestId('transaction-ok'));
    expect(screen.queryByTestId('transaction-modal')).toBeNull();
    // Reopened, it starts without a banner.
    await openDetails(2);
    expect(screen.queryByTestId('transaction-receipt-banner')).toBeNull();
  });

  // A 200 status is not enough for "Receipt Sent!": a body that lacks `success`, or has it false,
  // counts as a failure.
  it.each([
    ['a reply without success', { ok: true }],
    ['success false', { success: false }],
  ])('shows the error banner for %s', async (_case, body) => {
    renderTab();
    await openDetails(0);
    backend.script({ path: RECEIPT, status: 200, body });
    fireEvent.press(screen.getByTestId('transaction-get-receipt'));
    // Matches the start of the message, which leaves the support address out of this check.
    expect(await screen.findByTestId('transaction-receipt-banner')).toHaveTextContent(
      /^Error sending receipt/,
    );
  });
});

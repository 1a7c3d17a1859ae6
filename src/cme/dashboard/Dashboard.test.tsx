/*
 * Drives the whole dashboard navigator inside a navigation stack, against a test backend whose
 * answers to the summary path can be scripted. Opening the dashboard reads the summary twice, once
 * on mount and once on focus, so the tests count reads from 2 and script two answers when the
 * whole opening must fail or be slow. From there they follow the balance, the pick, Redeem, silent
 * and visible refreshes, and the way back out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ROUTES } from '@/core/constants';

import { navigationRef, renderStack } from '../../auth/magicLink/testing';

import { DashboardNavigator } from './DashboardNavigator';
import { signedInAsSeedMember } from '../testing';

const SUMMARY = '/api/v1/user/cme/dashboard/summary';
const backend = signedInAsSeedMember({ contentDir: `${__dirname}/../../../content/service` });

/**
 * Counts the summary requests that reached the backend, which shows a refresh happened even when
 * the screen looks the same.
 */
const summaryReads = () => backend.received.filter((r) => r.path === SUMMARY).length;
/**
 * Gives true, false or, for the header checkbox over a partial pick, "mixed".
 */
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked;
const redeemDisabled = () => screen.getByTestId('cme-redeem').props.accessibilityState?.disabled;

/**
 * Opens the dashboard from START and returns only when the balance is drawn and both opening reads
 * have arrived. Without the second wait, a late focus read could clear a pick the test has just
 * made, or use up an answer scripted for a later read.
 */
async function openDashboard() {
  renderStack({ START: () => null, [ROUTES.CME_DASHBOARD]: DashboardNavigator }, [
    ROUTES.CME_EVALUATION,
  ]);
  await act(async () => navigationRef.navigate(ROUTES.CME_DASHBOARD));
  await waitFor(() =>
    expect(screen.getByTestId('cme-credits-remaining')).toHaveTextContent('19.5'),
  );
  await waitFor(() => expect(summaryReads()).toBe(2));
}

describe('the dashboard Home tab', () => {
  it('reads the summary on mount and on focus, and shows the backend numbers', async () => {
    await openDashboard();
    expect(screen.getByTestId('cme-credits-earned')).toHaveTextContent('1');
    expect(screen.getByTestId('cme-credit-row-curb-65-v1')).toBeTruthy();
    expect(redeemDisabled()).toBe(true);
    // Rows name the calculator, never its CME version.
    const row = screen.getByTestId('cme-credit-row-cha2ds2-vasc-v1');
    // The label adds the credits to the name; the version key appears only in test ids and in what
    // is sent on Redeem.
    expect(row.props.accessibilityLabel).toBe('CHA2DS2-VASc, 0.5 credits');
    expect(screen.queryByText(/-v1/)).toBeNull();
  });

  // Picks the second row first. The picked rows are filtered out of the table's own list, so the
  // order of presses is lost and cha2ds2-vasc-v1 still comes first.
  it('sends the picked versions in table order, not the order picked', async () => {
    await openDashboard();
    fireEvent.press(screen.getByTestId('cme-credit-row-curb-65-v1'));
    fireEvent.press(screen.getByTestId('cme-credit-row-cha2ds2-vasc-v1'));
    expect(screen.getByTestId('cme-selected-hours')).toHaveTextContent('1 credits');
    expect(checked('cme-select-all')).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('cme-redeem')));
    const probe = await screen.findByTestId(`probe-${ROUTES.CME_EVALUATION}`);
    // The probe standing in for the evaluation screen prints its route params as JSON, so this
    // checks exactly what Redeem passes on.
    expect(JSON.parse(String(probe.props.children))).toEqual({
      cmeVersions: ['cha2ds2-vasc-v1', 'curb-65-v1'],
    });
  });

  it('coming back from another tab refreshes silently and clears the pick, also with equal rows', async () => {
    await openDashboard();
    fireEvent.press(screen.getByTestId('cme-credit-row-curb-65-v1'));
    // One of the two rows is picked, so the header checkbox is neither on nor off.
    expect(checked('cme-select-all')).toBe('mixed');
    await act(async () => fireEvent.press(screen.getByTestId('cme-tab-tutorial')));
    await act(async () => fireEvent.press(screen.getByTestId('cme-tab-home')));
    // Two reads from opening plus one for the return to Home.
    await waitFor(() => expect(summaryReads()).toBe(3));
    // The rows that arrive equal the old ones, but a received summary builds a new row list, and
    // the pick belongs to the list it was made on.
    await waitFor(() => expect(checked('cme-credit-row-curb-65-v1')).toBe(false));
    expect(screen.getByTestId('cme-selected-count')).toHaveTextContent('0 calcs selected');
  });

  it('a failed silent refresh keeps the pick; a pull to refresh clears it as it starts', async () => {
    await openDashboard();
    fireEvent.press(screen.getByTestId('cme-credit-row-curb-65-v1'));
    // Scripted before leaving Home, so that the read on coming back is the one that fails. No
    // summary is received, the row list stays the same, and so does the pick.
    backend.script({ path: SUMMARY, status: 500 });
    await act(async () => fireEvent.press(screen.getByTestId('cme-tab-tutorial')));
    await act(async () => fireEvent.press(screen.getByTestId('cme-tab-home')));
    await waitFor(() => expect(summaryReads()).toBe(3));
    expect(checked('cme-credit-row-curb-65-v1')).toBe(true);
    // With the answer held back for 300 ms, the pick can only have been cleared by the start of
    // the visible load, not by new data.
    backend.script({ path: SUMMARY, delayMs: 300 });
    // The Certificates tab has a RefreshControl too. Home is the first tab, so its control comes
    // first in the tree.
    const refresh = screen.UNSAFE_getAllByType(RefreshControl)[0];
    act(() => refresh.props.onRefresh());
    expect(checked('cme-credit-row-curb-65-v1')).toBe(false);
    await waitFor(() => expect(summaryReads()).toBe(4));
  });

  const CONNECTION = "We couldn't reach Vantrel. Check your connection and try again.";
  const SERVER = 'Vantrel is having trouble right now. Please try again shortly.';

  it.each<[string, object, string]>([
    ['a 500', { status: 500 }, SERVER],
    ['a 503', { status: 503 }, SERVER],
    ['a connection dropped without a reply', { drop: true }, CONNECTION],
  ])(
    'after %s on opening says the credits could not be loaded, draws no figure, and Retry reads them',
    async (_l, plan, cause) => {
      // Both opening reads have to fail. With a single scripted failure the other read would
      // succeed and draw the balance.
      backend.script({ path: SUMMARY, ...plan, times: 2 });
      renderStack({ START: () => null, [ROUTES.CME_DASHBOARD]: DashboardNavigator }, []);
      await act(async () => navigationRef.navigate(ROUTES.CME_DASHBOARD));
      await waitFor(() => expect(summaryReads()).toBe(2));
      const error = await screen.findByTestId('cme-dashboard-error');
      expect(within(error).getByText('Your CME credits could not be loaded.')).toBeTruthy();
      expect(within(error).getByText(cause)).toBeTruthy();
      // Zeros here could be taken for a real balance, so neither the figures nor the controls that
      // depend on them may be drawn.
      for (const id of [
        'cme-credits-earned',
        'cme-credits-remaining',
        'cme-select-all',
        'cme-selected-hours',
        'cme-redeem',
      ]) {
        expect(screen.queryByTestId(id)).toBeNull();
      }
      // The pull spinner is tied to data already on screen; with none, the error body reports the
      // state instead.
      expect(screen.UNSAFE_getAllByType(RefreshControl)[0].props.refreshing).toBe(false);

      await act(async () => fireEvent.press(screen.getByTestId('cme-dashboard-error-retry')));
      await waitFor(() =>
        expect(screen.getByTestId('cme-credits-remaining')).toHaveTextContent('19.5'),
      );
      expect(screen.queryByTestId('cme-dashboard-error')).toBeNull();
      // Two failed reads and the one from Retry; the scripted failures are used up by then, so the
      // third succeeds.
      expect(summaryReads()).toBe(3);
    },
  );

  it('shows a spinner, not zeros, until the first summary arrives', async () => {
    backend.script({ path: SUMMARY, delayMs: 300, times: 2 });
    renderStack({ START: () => null, [ROUTES.CME_DASHBOARD]: DashboardNavigator }, []);
    await act(async () => navigationRef.navigate(ROUTES.CME_DASHBOARD));
    // Waits for the request to reach the backend. Its answer is still delayed, so the spinner must
    // be showing at this point.
    await act(() => backend.receivedAt(SUMMARY));
    expect(screen.getByTestId('cme-dashboard-loading')).toBeTruthy();
    expect(screen.queryByTestId('cme-credits-earned')).toBeNull();
    await waitFor(() =>
      expect(screen.getByTestId('cme-credits-remaining')).toHaveTextContent('19.5'),
    );
    expect(screen.queryByTestId('cme-dashboard-loading')).toBeNull();
  });

  it('a retry that fails again keeps the message, with the cause of the last attempt', async () => {
    backend.script({ path: SUMMARY, status: 500, times: 2 });
    renderStack({ START: () => null, [ROUTES.CME_DASHBOARD]: DashboardNavigator }, []);
    await act(async () => navigationRef.navigate(ROUTES.CME_DASHBOARD));
    await screen.findByTestId('cme-dashboard-error');
    // Both scripted 500s must be used before the next script is set, so that the dropped
    // connection meets the retry and not the focus read.
    await waitFor(() => expect(summaryReads()).toBe(2));
    backend.script({ path: SUMMARY, drop: true });
    await act(async () => fireEvent.press(screen.getByTestId('cme-dashboard-error-retry')));
    await act(() => backend.receivedAt(SUMMARY, 3));
    // The message was already on screen with the server cause, so the test waits for the text to
    // change, not just for the error to exist.
    await waitFor(() =>
      expect(within(screen.getByTestId('cme-dashboard-error')).getByText(CONNECTION)).toBeTruthy(),
    );
    expect(screen.queryByTestId('cme-credits-earned')).toBeNull();
  });

  it('shows "Unlimited" for an unlimited balance and lets any pick redeem', async () => {
    // The backend's value for an unlimited balance, set on each account before rendering.
    backend.state.cmeAccounts.forEach((cme) => {
      cme.availableCredits = -1;
    });
    // openDashboard cannot be used here, because it waits for a balance of 19.5 that never
    // appears.
    renderStack({ START: () => null, [ROUTES.CME_DASHBOARD]: DashboardNavigator }, []);
    await act(async () => navigationRef.navigate(ROUTES.CME_DASHBOARD));
    await waitFor(() =>
      expect(screen.getByTestId('cme-credits-remaining')).toHaveTextContent('Unlimited'),
    );
    fireEvent.press(screen.getByTestId('cme-select-all'));
    expect(redeemDisabled()).toBe(false);
  });

  it('the back button leaves the dashboard from any tab', async () => {
    await openDashboard();
    await act(async () => fireEvent.press(screen.getByTestId('cme-tab-certificates')));
    await act(async () => fireEvent.press(screen.getByTestId('cme-dashboard-back')));
    // Back leaves the whole dashboard and does not step through the tabs visited, so it lands on
    // START and not on Home.
    expect(navigationRef.getCurrentRoute()?.name).toBe('START');
  });
});

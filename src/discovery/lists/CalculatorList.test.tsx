/*
 * Renders the list inside a small navigation stack and checks it from the outside: what a row
 * press opens, logs and alerts, what the rows show, where the sponsored card lands and when the
 * skeleton is visible. The recording adapters for alerts, analytics and replay collect side
 * effects, and a placeholder screen prints the route params it was opened with. Connection,
 * session, favourites and start-up state live in shared stores, so a test that changes them either
 * relies on the reset before each test or restores them itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useRecentCalculatorsStore } from '@/core/catalogue';
import { saveCachedTime } from '@/core/database';
import { openFixtureAppDatabase } from '@/core/database/testing';
import { useFavoritesStore, useIsConnectedStore, useSessionStore } from '@/core/session';
import { useStartupStore } from '@/core/startup';
import { recordedAlerts, resetRecordedAlerts } from '@/platform/alert/adapter.testing';
import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';
import { replayRecord, resetReplayRecord } from '@/platform/session-replay/adapter.testing';

import { navigationRef, renderInStack } from '../testing/renderInStack';
import { calc, collection } from './__fixtures__/tools';
import { CalculatorList } from './CalculatorList';
import { OFFLINE_MESSAGE } from './rowPress';

beforeAll(async () => {
  await openFixtureAppDatabase();
  saveCachedTime();
});

// Starts each test online with empty records. Favourites, session and start-up state are not reset
// here, so the tests that change them undo it themselves.
beforeEach(() => {
  resetAnalyticsRecord();
  resetReplayRecord();
  resetRecordedAlerts();
  useRecentCalculatorsStore.getState().clear();
  act(() => useIsConnectedStore.getState().setIsConnected(true));
});

const events = (name: string) => analyticsRecord.events.filter((e) => e.name === name);
/**
 * Reads the params that the opened screen printed as JSON. It throws when that route was not
 * opened, so calling it also asserts the navigation.
 */
const opened = (route: string) =>
  JSON.parse(screen.getByTestId(`opened-${route}`).props.children as string) as Record<
    string,
    unknown
  >;

/**
 * The pair differs in the formula: local carries equation_logic_text and can open offline, while
 * remote has none and needs a connection.
 */
const remote = calc(101, 'NIH Stroke Scale');
const local = calc(102, 'BMI', { equation_logic_text: 'w/(h*h)' });

describe('a calculator row press', () => {
  // An undefined connection state, as before the first report, must block the tool just as false
  // does.
  it.each([
    ['offline', false],
    ['before the first network report', undefined],
  ])('%s, a remotely computed tool alerts and opens nothing', async (_name, connected) => {
    useIsConnectedStore.setState({ isConnected: connected });
    const onCalcPress = jest.fn();
    renderInStack(<CalculatorList data={[remote]} sort={false} onCalcPress={onCalcPress} />);
    fireEvent.press(await screen.findByTestId('calcRow-101'));
    expect(recordedAlerts).toEqual([
      expect.objectContaining({
        title: 'Error',
        message: OFFLINE_MESSAGE,
        buttons: [{ text: 'OK' }],
      }),
    ]);
    // The blocked press stops before the host step and the navigation, yet the click event and the
    // replay variable are still recorded.
    expect(onCalcPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('opened-CALCULATOR')).toBeNull();
    expect(events('clicked_calc')).toEqual([
      expect.objectContaining({
        params: expect.objectContaining({ screen: 'HOME_TRENDING', calc_id: '101' }),
      }),
    ]);
    expect(replayRecord.userVars).toContainEqual({ last_clicked_calc_id: 101 });
  });

  it('opens a tool with a local formula offline and records it after navigating', async () => {
    // Faked so the test can stand between the navigation and the delayed entry in the recent list.
    jest.useFakeTimers();
    try {
      useIsConnectedStore.setState({ isConnected: false });
      renderInStack(<CalculatorList data={[local]} sort={false} />);
      fireEvent.press(await screen.findByTestId('calcRow-102'));
      expect(opened('CALCULATOR')).toEqual({ id: '102', title: 'BMI', name: 'BMI' });
      // Still empty right after the press, although the screen is open; the entry appears once the
      // clock has moved 50 ms.
      expect(useRecentCalculatorsStore.getState().recentCalcs).toEqual([]);
      act(() => jest.advanceTimersByTime(50));
      expect(useRecentCalculatorsStore.getState().recentCalcs.map((c) => c.id)).toEqual([102]);
    } finally {
      // In finally, so a failed expectation doesn't leave faked timers to the next test.
      jest.useRealTimers();
    }
  });

  it('reports a throwing host step and still opens the tool', async () => {
    // Stands for a host callback that fails; the error must not stop the navigation that follows
    // it.
    const onCalcPress = jest.fn(() => {
      throw new Error('host broke');
    });
    renderInStack(<CalculatorList data={[remote]} sort={false} onCalcPress={onCalcPress} />);
    fireEvent.press(await screen.findByTestId('calcRow-101'));
    expect(onCalcPress).toHaveBeenCalledWith(101);
    expect(opened('CALCULATOR')).toMatchObject({ id: '101' });
    await waitFor(() =>
      expect(events('CALC_ROW_TOUCH_ERR')).toEqual([
        expect.objectContaining({ params: expect.objectContaining({ err: 'host broke' }) }),
      ]),
    );
  });
});

describe('a collection row press', () => {
  it('runs the host step and opens the collection with a new visit id each time', async () => {
    const onCollectionPress = jest.fn();
    renderInStack(
      <CalculatorList data={[collection(7, 'Sepsis')]} onCollectionPress={onCollectionPress} />,
    );
    fireEvent.press(await screen.findByTestId('collectionRow-7'));
    const first = opened('COLLECTION');
    // Returns to the list, so that the second press starts a separate visit whose id can be
    // compared with the first.
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId('collectionRow-7'));
    const second = opened('COLLECTION');
    expect(onCollectionPress).toHaveBeenCalledTimes(2);
    expect(first.id).toBe(7);
    // Checks the shape only: 36 characters made of hex digits and dashes.
    expect(first.userVisitedCollectionsEventUUID).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.userVisitedCollectionsEventUUID).not.toBe(first.userVisitedCollectionsEventUUID);
  });
});

describe('the rows', () => {
  it.each([
    [
      'a calculator',
      calc(5, 'HEART <b>Score</b>'),
      'calcRow-5',
      'calculator',
      'HEART Score, About HEART Score',
    ],
    [
      'a collection',
      collection(6, 'Sepsis'),
      'collectionRow-6',
      'collection',
      'Sepsis, Collection Sepsis, Collection',
    ],
  ] as const)(
    '%s: named by what it shows, title first; its star beside the row press, not in it',
    async (_name, tool, rowId, type, name) => {
      renderInStack(<CalculatorList data={[tool]} sort={false} />);
      const row = await screen.findByTestId(rowId);
      const starId = `favorite-${type}-${tool.id}`;
      // The calculator's title holds bold markup, and the name read out has it removed: "HEART
      // <b>Score</b>" becomes "HEART Score".
      expect(row.props.accessibilityLabel).toBe(name);
      // The star must lie outside the row's own pressable, so that pressing it adds a favourite
      // without opening the tool.
      expect(within(row).queryByTestId(starId)).toBeNull();
      fireEvent.press(screen.getByTestId(starId));
      expect(useFavoritesStore.getState().favorites).toEqual([{ id: tool.id, type }]);
      expect(screen.queryByTestId(/^opened-/)).toBeNull();
      // Empties the favourites for the next case, which expects to find exactly one.
      act(() => useFavoritesStore.getState().setFavorites([]));
    },
  );

  it('draws the default empty state and no card for no data', async () => {
    renderInStack(<CalculatorList data={[]} driftpane={{ header: 'Ad' }} />);
    expect(await screen.findByText('No calculators found')).toBeTruthy();
    // The card is drawn as part of a tool's row, so a list without rows has no place for it even
    // when a campaign is given.
    expect(screen.queryByTestId('driftpane-unit')).toBeNull();
  });

  // The badge needs both sides here: an enrolled user, and a calculator whose cmeVersion "v1" is
  // among userCMEs.
  it('shows the CME badge only to an enrolled user and no collection badge when asked', async () => {
    const session = useSessionStore.getState().session;
    act(() =>
      useSessionStore.setState({
        session: { ...session, user: { ...session.user, cmeEnrolled: true } },
      }),
    );
    renderInStack(
      <CalculatorList
        data={[calc(3, 'A', { cmeVersion: 'v1' }), collection(4, 'B')]}
        userCMEs={['v1']}
        showCollectionBadge={false}
      />,
    );
    expect(await screen.findByTestId('cme-earned')).toBeTruthy();
    expect(screen.queryByText('Collection')).toBeNull();
    // Puts back the session object saved at the start, so the enrolment doesn't reach later tests.
    act(() => useSessionStore.setState({ session }));
  });

  // With two rows, card number 2 makes the card the second thing in the list, after calcRow-1.
  // Without a number it follows calcRow-2 and is told that it is last.
  it.each([
    [
      'without a card number: after the last row, told that it is last',
      undefined,
      'calcRow-2',
      true,
    ],
    ['number 2: after the first row', 2, 'calcRow-1', false],
  ])('places the card %s', async (_name, cardNumber, before, isLast) => {
    renderInStack(
      <CalculatorList
        data={[calc(1, 'A'), calc(2, 'B')]}
        sort={false}
        driftpane={{ header: 'Ad', card_number: cardNumber }}
      />,
    );
    await screen.findByTestId('driftpane-unit');
    // Host views only, in tree order: the rows and the card as they are laid out.
    const order = screen.UNSAFE_root.findAll(
      (n) =>
        typeof n.type === 'string' &&
        typeof n.props.testID === 'string' &&
        (n.props.testID === 'driftpane-unit' || String(n.props.testID).startsWith('calcRow-')),
    )
      .map((n) => n.props.testID as string)
      .filter((id, i, all) => all.indexOf(id) === i);
    // The filters before this keep host views only and the first view of each test id, so the
    // entry just ahead of the card is the row above it.
    const at = order.indexOf('driftpane-unit');
    expect(order[at - 1]).toBe(before);
    // Finds the card component by the props the list gives it, since isLast can't be read from the
    // laid-out text.
    const unit = screen.UNSAFE_getByProps({ screen: '', marginRight: 8 });
    expect(unit.props.isLast).toBe(isLast);
  });

  // Sections are still built for no data, so the bar is drawn, but no key has a title row to jump
  // to.
  it('disables every bar key but Top for an empty sectioned list', async () => {
    renderInStack(<CalculatorList data={[]} alphabetList />);
    for (const label of ['0-9', 'A', 'M', 'Z'])
      expect(
        (await screen.findByTestId(`alphabet-key-${label}`)).props.accessibilityState,
      ).toMatchObject({ disabled: true });
    expect(screen.getByTestId('alphabet-key-Top').props.accessibilityState).toMatchObject({
      disabled: false,
      selected: true,
    });
  });

  it('sends "#" for 0-9 and "TOP" for Top', async () => {
    // The title "5-HT" starts with a digit and so gives the 0-9 key a section; without one the key
    // would be disabled and send nothing.
    renderInStack(<CalculatorList data={[calc(1, '5-HT'), calc(2, 'Alpha')]} alphabetList />);
    fireEvent.press(await screen.findByTestId('alphabet-key-0-9'));
    fireEvent.press(screen.getByTestId('alphabet-key-Top'));
    await waitFor(() =>
      expect(events('clicked_az_filter').map((e) => e.params?.letter)).toEqual(['#', 'TOP']),
    );
  });
});

describe('the skeleton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // The start-up store is shared, so a painted state left behind would let a later skeleton
    // show.
    useStartupStore.setState({ appPainted: false });
  });

  // The skeleton shows only when both conditions hold: it was asked for and the app has painted.
  it.each([
    ['asked for, after the first paint', true, true, true],
    ['not asked for', false, true, false],
    ['behind the start-up splash', true, false, false],
  ])('%s', (_name, skeleton, painted, shown) => {
    useStartupStore.setState({ appPainted: painted });
    renderInStack(<CalculatorList data={[]} skeleton={skeleton} />);
    expect(Boolean(screen.queryByTestId('calculator-list-skeleton'))).toBe(shown);
  });

  it('leaves after 3000 ms at the latest and lets touches through', () => {
    useStartupStore.setState({ appPainted: true });
    renderInStack(<CalculatorList data={[]} skeleton />);
    // With pointerEvents "none" the overlay takes no touches, so the list beneath can be used
    // while it is still covered.
    expect(screen.getByTestId('calculator-list-skeleton').props.pointerEvents).toBe('none');
    // Nothing else in this test ends the skeleton, so its going at 3000 ms shows the time limit at
    // work.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('calculator-list-skeleton')).toBeNull();
  });
});

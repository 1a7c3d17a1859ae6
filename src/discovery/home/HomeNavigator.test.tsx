/*
 * Renders the whole Home navigator in a test stack over a fixture database and drives it by tab
 * presses, pager events and back presses. Results are read from the screen, the navigation ref,
 * the recorded tags and the analytics record. The stores, the tag list and the analytics record
 * are shared by the tests, so the setup before each test clears the two records and signs in from
 * a default session. A test that needs another user calls `signIn` again, before rendering or
 * while Home is mounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { TagContext, type TagRequest } from '@/content';
import { CalculatorContextProvider } from '@/core/catalogue';
import { saveCachedTime } from '@/core/database';
import { openFixtureAppDatabase } from '@/core/database/testing';
import { defaultSession, useSessionStore } from '@/core/session';
import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';
import { pressBack } from '@/platform/back-button/adapter.testing';

import { useSearchStore } from '../search';

import { navigationRef, renderInStack } from '../testing/renderInStack';
import { HomeNavigator } from './HomeNavigator';

const tags: TagRequest[] = [];
/**
 * Stands in for the real tagging call and keeps the arguments in call order, so tests can check
 * both how many tags were sent and which.
 */
const tagUser = async (args: TagRequest) => {
  tags.push(args);
};
const wrap = (node: ReactElement) => (
  <TagContext.Provider value={{ tagUser, driftpane: undefined }}>
    <CalculatorContextProvider>{node}</CalculatorContextProvider>
  </TagContext.Provider>
);

/**
 * Replaces the session with a default one plus the overrides, so nothing carries over from an
 * earlier sign-in. It runs inside `act` because a mounted Home subscribes to this store and
 * redraws.
 */
function signIn(user: Partial<ReturnType<typeof defaultSession>['user']> = {}) {
  const session = defaultSession();
  act(() =>
    useSessionStore.setState({
      session: {
        ...session,
        isLoggedIn: true,
        user: { ...session.user, email: 'member@vantrel.example', ...user },
      },
    }),
  );
}

const renderHome = () => renderInStack(HomeNavigator, 'HOME', wrap);
const tab = (route: string) => screen.getByTestId(`home-tab-${route}`);

beforeAll(async () => {
  // Opened before any render: the Specialties tab reads its options from the database as it
  // mounts, and a failed read would leave it with none.
  await openFixtureAppDatabase();
  saveCachedTime();
});

beforeEach(() => {
  // Emptied in place, because `tagUser` pushes to this same array.
  tags.length = 0;
  resetAnalyticsRecord();
  signIn();
});

describe('Home top tabs', () => {
  it('shows four tabs to a user who is not enrolled and five, CME fourth, to one who is', async () => {
    renderHome();
    expect(await screen.findByTestId('home-tab-HOME_TRENDING')).toBeTruthy();
    expect(screen.queryByTestId('home-tab-HOME_CME')).toBeNull();
    // Home is already mounted here, so the fifth tab has to appear from the session change alone.
    signIn({ cmeEnrolled: true });
    expect(await screen.findByTestId('home-tab-HOME_CME')).toBeTruthy();
  });

  it('tags on mount, on each change of tab, on return to Home, and without a screen for CME', async () => {
    signIn({ cmeEnrolled: true });
    renderHome();
    // A single entry shows that the tabs out of view do not tag when Home mounts.
    await waitFor(() => expect(tags).toEqual([{ screen: 'trending' }]));
    fireEvent.press(tab('HOME_FAVORITES'));
    await waitFor(() => expect(tags).toHaveLength(2));
    expect(tags[1]).toEqual({ screen: 'favorites' });
    fireEvent.press(tab('HOME_CME'));
    await waitFor(() => expect(tags).toHaveLength(3));
    // The CME tab has no campaign screen, so its tag is an empty object rather than a missing
    // call.
    expect(tags[2]).toEqual({});
    fireEvent.press(tab('HOME_FAVORITES'));
    await waitFor(() => expect(tags).toHaveLength(4));
    // Opening a calculator takes focus from the tab without changing which tab is selected; going
    // back restores focus, and the fifth tag names Favorites again.
    act(() => navigationRef.navigate('CALCULATOR', { id: '101' }));
    await screen.findByTestId('opened-CALCULATOR');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(tags).toHaveLength(5));
    expect(tags[4]).toEqual({ screen: 'favorites' });
  });

  it('ignores a tab tap while a swipe is under way, and takes it 400 ms after its start', async () => {
    jest.useFakeTimers();
    try {
      renderHome();
      await act(async () => jest.advanceTimersByTime(50));
      // The pager is found by its handler prop, so the test can report a drag as the native view
      // would. The tab view turns "dragging" into `swipeStart`.
      const pager = screen.UNSAFE_root.find(
        (node) => typeof node.props.onPageScrollStateChanged === 'function',
      );
      act(() =>
        pager.props.onPageScrollStateChanged({ nativeEvent: { pageScrollState: 'dragging' } }),
      );
      // This tap comes at the very start of the hold and is refused, so the route is still
      // Trending 50 ms later.
      fireEvent.press(tab('HOME_ALL'));
      await act(async () => jest.advanceTimersByTime(50));
      expect(navigationRef.getCurrentRoute()?.name).toBe('HOME_TRENDING');
      // 50 + 350 = 400 ms since the drag began, exactly when the guard lets go. No swipe end is
      // sent, so time alone releases it.
      act(() => jest.advanceTimersByTime(350));
      fireEvent.press(tab('HOME_ALL'));
      await act(async () => jest.advanceTimersByTime(50));
      expect(navigationRef.getCurrentRoute()?.name).toBe('HOME_ALL');
    } finally {
      // Restored even when an expectation throws, or later tests would wait on a clock that nobody
      // advances.
      jest.useRealTimers();
    }
  });

  it('sends the scroll depth of a tab when it is left, 0 when never scrolled', async () => {
    renderHome();
    await screen.findByTestId('home-list-trending');
    fireEvent.press(tab('HOME_FAVORITES'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('HOME_FAVORITES'));
    // Other events may be recorded too, hence the filter. The exact array also demands that
    // Trending alone reports, once, as it is the one tab that was left.
    await waitFor(() =>
      expect(analyticsRecord.events.filter((e) => e.name === 'scroll_depth')).toEqual([
        expect.objectContaining({
          params: expect.objectContaining({ screen: 'HOME_TRENDING', depth: 0 }),
        }),
      ]),
    );
  });
});

describe('back on Home', () => {
  // The order (panel, search, the screen) is the hook's own test; here: Home wires it.
  it('takes a back press that closes the open filter panel', async () => {
    renderHome();
    expect(await screen.findByTestId('home-tab-HOME_TRENDING')).toBeTruthy();
    // Opens the panel through the store, without going through the search interface.
    act(() => useSearchStore.setState({ filtersExpanded: true }));
    let taken = false;
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(true);
    expect(useSearchStore.getState().filtersExpanded).toBe(false);
  });
});

describe('the Favorites tab', () => {
  it('shows the sort menu over "Save your faves!" without favourites', async () => {
    renderHome();
    fireEvent.press(await screen.findByTestId('home-tab-HOME_FAVORITES'));
    expect(await screen.findByText('Save your faves!')).toBeTruthy();
    // The sort menu is the list's header, so it has to stay when the list is empty.
    expect(screen.getByText('Sort By')).toBeTruthy();
    expect(screen.getByText('Recently Favorited')).toBeTruthy();
  });

  it('takes a stored sort it does not know as Recently Favorited', async () => {
    signIn({ favorites_sort_preference: 'weekly' });
    renderHome();
    fireEvent.press(await screen.findByTestId('home-tab-HOME_FAVORITES'));
    expect(await screen.findByText('Recently Favorited')).toBeTruthy();
  });
});

describe('the Specialties tab', () => {
  it('shows "Select" and the empty state until a specialty is picked', async () => {
    renderHome();
    fireEvent.press(await screen.findByTestId('home-tab-HOME_SPECIALTY'));
    expect(await screen.findByText('Start with your specialty')).toBeTruthy();
    expect(screen.getByText('Select')).toBeTruthy();
  });

  it('lists the tools of a stored specialty that is not among the options', async () => {
    // The selection comes from the session, not from the picker's options, so tools can match a
    // specialty that the menu does not offer.
    signIn({ specialty_content_preference: 'Emergency Medicine' });
    renderHome();
    fireEvent.press(await screen.findByTestId('home-tab-HOME_SPECIALTY'));
    await waitFor(() => expect(screen.queryByText('Start with your specialty')).toBeNull());
  });
});

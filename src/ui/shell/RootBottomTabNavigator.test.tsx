import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ROUTES } from '@/core/constants';
import { openFixtureAppDatabase } from '@/core/database/testing';
import { useSearchStore } from '@/discovery';
import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';

import { CatalogueProviders, openFixtureCatalogue } from './catalogueForTests';
import { RootBottomTabNavigator } from './RootBottomTabNavigator';
import { searchHeaderPlacement } from './searchHeaderPlacement';

describe('searchHeaderPlacement', () => {
  const tabs = (index: number, explore?: object) => ({
    index,
    routes: [{ name: 'HOME_STACK_NAVIGATOR' }, { name: 'EXPLORE', ...explore }, { name: 'MORE' }],
  });
  it.each([
    ['no tab state yet', undefined, true, 'home'],
    ['Home', tabs(0), true, 'home'],
    ['Explore, first screen', tabs(1), true, 'explore'],
    [
      'Explore with its list',
      tabs(1, {
        state: { index: 1, routes: [{ name: 'MAIN_EXPLORE' }, { name: 'EXPLORE_LIST' }] },
      }),
      false,
      'explore',
    ],
    [
      'Explore, list named by the screen parameter',
      tabs(1, { params: { screen: 'EXPLORE_LIST' } }),
      false,
      'explore',
    ],
    ['More', tabs(2), false, 'home'],
  ] as const)('%s', (_name, state, shown, pageContext) => {
    expect(searchHeaderPlacement(state)).toEqual({ shown, pageContext });
  });
});

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

function renderTabs() {
  // The open search shows its dropdown over the tab, which reads the catalogue.
  return render(
    <CatalogueProviders>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={ROUTES.HOME} component={RootBottomTabNavigator} />
        </Stack.Navigator>
      </NavigationContainer>
    </CatalogueProviders>,
  );
}

const eventNames = () => analyticsRecord.events.map((event) => event.name);
const flush = () =>
  act(async () => {
    // The nested stack returns to its first screen on the next animation frame.
    jest.advanceTimersByTime(50);
  });
const focusedTab = () => ref.getCurrentRoute()?.name;
/** The selected bottom tab (Home holds its own top tabs). */
const bottomTab = () => {
  const root = ref.getRootState();
  const tabs = root?.routes[root.index ?? 0]?.state;
  return tabs?.routes[tabs.index ?? 0]?.name;
};

beforeAll(async () => {
  await openFixtureCatalogue();
}, 60_000);

beforeAll(() => openFixtureAppDatabase());

beforeEach(() => {
  jest.useFakeTimers();
  resetAnalyticsRecord();
  useSearchStore.setState({
    isSearchFocused: false,
    isInputFocused: false,
    searchPageContext: 'home',
  });
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('RootBottomTabNavigator', () => {
  it('names each tab for assistive technology, its label being hidden', () => {
    renderTabs();
    const names = ['tab-home', 'tab-explore', 'tab-more'].map(
      (id) => screen.getByTestId(id).props.accessibilityLabel,
    );
    expect(names).toEqual(['Home', 'Explore', 'More']);
  });

  it('opens on Home with the search bar, and the Home icon filled in the brand colour', () => {
    renderTabs();
    expect(bottomTab()).toBe(ROUTES.HOME_STACK_NAVIGATOR);
    expect(screen.getByTestId('search-header')).toBeTruthy();
    // The tab bar draws each icon twice (focused and unfocused) and cross-fades them.
    const drawn = (testID: string) =>
      screen
        .UNSAFE_getAllByProps({ testID })
        .filter((node) => typeof node.type === 'function' && 'fill' in node.props)
        .map((node) => ({ color: node.props.color, fill: node.props.fill }));
    expect(drawn('tab-icon-home')).toEqual(
      expect.arrayContaining([{ color: '#117a66', fill: '#117a66' }]),
    );
    expect(drawn('More')).toEqual(expect.arrayContaining([{ color: '#a4a7ae', fill: 'none' }]));
  });

  it('pressing Home on Home stays, closes the search and logs clicked_home and changed_tab', async () => {
    renderTabs();
    act(() => useSearchStore.getState().requestSearchFocus());
    fireEvent.press(screen.getByTestId('tab-home'));
    await flush();
    expect(bottomTab()).toBe(ROUTES.HOME_STACK_NAVIGATOR);
    expect(useSearchStore.getState().isSearchFocused).toBe(false);
    expect(eventNames()).toEqual(['clicked_home', 'changed_tab']);
    expect(analyticsRecord.events[1].params).toMatchObject({ tab: 'Home' });
  });

  it('pressing Explore from Home switches, sets the explore context and closes the search', async () => {
    renderTabs();
    act(() => useSearchStore.getState().requestSearchFocus());
    fireEvent.press(screen.getByTestId('tab-explore'));
    await flush();
    expect(focusedTab()).toBe(ROUTES.MAIN_EXPLORE);
    expect(useSearchStore.getState()).toMatchObject({
      searchPageContext: 'explore',
      isSearchFocused: false,
    });
    expect(screen.getByTestId('search-header')).toBeTruthy();
    for (const node of screen.UNSAFE_getAllByProps({ testID: 'tab-icon-explore' })) {
      expect(node.props.fill).toBeUndefined();
    }
  });

  it('pressing Explore on Explore opens the search and leaves a list for the first screen', async () => {
    renderTabs();
    fireEvent.press(screen.getByTestId('tab-explore'));
    act(() =>
      ref.navigate(ROUTES.HOME, {
        screen: ROUTES.EXPLORE,
        params: { screen: ROUTES.EXPLORE_LIST, params: { title: 'Sepsis', calculatorIds: [101] } },
      }),
    );
    expect(focusedTab()).toBe(ROUTES.EXPLORE_LIST);
    expect(screen.queryByTestId('search-header')).toBeNull();
    resetAnalyticsRecord();
    fireEvent.press(screen.getByTestId('tab-explore'));
    await flush();
    expect(eventNames()).toEqual(
      expect.arrayContaining(['clicked_explore', 'changed_tab', 'opened_search_bar']),
    );
    expect(useSearchStore.getState().isSearchFocused).toBe(true);
    expect(focusedTab()).toBe(ROUTES.MAIN_EXPLORE);
    expect(screen.getByTestId('search-header')).toBeTruthy();
  });

  it('pressing More hides the search bar and keeps the page context; again only logs', async () => {
    renderTabs();
    fireEvent.press(screen.getByTestId('tab-explore'));
    fireEvent.press(screen.getByTestId('tab-more'));
    await flush();
    expect(focusedTab()).toBe(ROUTES.MORE);
    expect(screen.queryByTestId('search-header')).toBeNull();
    expect(useSearchStore.getState().searchPageContext).toBe('explore');
    resetAnalyticsRecord();
    fireEvent.press(screen.getByTestId('tab-more'));
    await flush();
    expect(eventNames()).toEqual(['changed_tab']);
    expect(focusedTab()).toBe(ROUTES.MORE);
  });
});

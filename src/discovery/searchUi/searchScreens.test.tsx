/*
 * Drives the search screens through rendered components and checks the shared search store, the
 * stored history, the current route and the requests a test backend receives. The store outlives
 * each render, so it is reset before every case, and a test may set it directly to begin in the
 * middle of a flow. Most cases render one screen inside a real navigation stack whose other routes
 * are blank, which lets a pick be checked by the route it leads to. The groups follow the user's
 * path: bar, dropdown, results page, filter panel, then the back button.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { LayoutAnimation, View } from 'react-native';

import { CalculatorUpdateContextProvider } from '@/core/catalogue';
import { bindAppClientTo } from '@/core/api/testing';
import { ROUTES } from '@/core/constants';
import {
  calculators,
  collectionMap,
  collectionMetas,
  listedCalcs,
} from '@/core/searchIndex/__fixtures__/catalogue';
import { buildToolIndex, setSearchIndex, type SearchCalculator } from '@/core/searchIndex';
import { useIsConnectedStore } from '@/core/session';
import { pressBack } from '@/platform/back-button/adapter.testing';
import { resetKeyValueStore } from '@/platform/kv-store/adapter.testing';
import { recordedAlerts, resetRecordedAlerts } from '@/platform/alert/adapter.testing';

import { startTestBackend, type RunningBackend } from '../../../server/testing';

import { defaultSerpFilter, initialSearchStoreValues, useSearchStore } from '../search';
import { reloadSearchHistory, useSearchHistoryStore, type SearchHistoryItem } from './historyStore';
import { SearchDropdownView } from './SearchDropdown';
import { SearchHeader } from './SearchHeader';
import { SearchResultsPage } from './SearchResultsPage';
import { FilterPanel } from './FilterPanel';
import { useDismissSearchOnBack } from './useDismissSearchOnBack';

const calcs = listedCalcs();
const collections = collectionMap();
const Stack = createNativeStackNavigator();
/**
 * Gives the tests access to the current route from outside the rendered tree.
 */
const nav = createNavigationContainerRef<ParamListBase>();

let backend: RunningBackend;
let unbind: () => void;

// The app client talks to a running server instead of a mock, so the analytics requests can be
// read back later. The address is known only once the server has started, hence the order of the
// first two steps.
beforeAll(async () => {
  backend = await startTestBackend();
  unbind = bindAppClientTo(backend.baseUrl);
  setSearchIndex(buildToolIndex(calculators, collectionMetas));
});
afterAll(async () => {
  // Unbinds the client before the server closes, so it no longer points at a closed address.
  unbind();
  await backend.close();
});
beforeEach(() => {
  resetKeyValueStore();
  // Must follow the key-value reset: the history is read again from storage, and reloading first
  // would bring back the previous case's entries.
  reloadSearchHistory();
  resetRecordedAlerts();
  // The initial values come first in the spread so that the fixture catalogue overrides their
  // calcs and collections.
  useSearchStore.setState({ ...initialSearchStoreValues, calcs, collections });
});
afterEach(() => {
  // Fake timers left on would stall later cases that wait for the backend.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Stands in for the target screens; the cases look at the route's name and params, not at its
 * content.
 */
function Opened() {
  return null;
}

/** Renders the screen under test as the first route of a stack that can open tools. */
function renderInStack(ui: () => ReactElement) {
  // The results list pulls to refresh the catalogue: it needs the update provider above it.
  return render(
    <CalculatorUpdateContextProvider>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HOST">{ui}</Stack.Screen>
          <Stack.Screen name={ROUTES.CALCULATOR} component={Opened} />
          <Stack.Screen name={ROUTES.COLLECTION} component={Opened} />
          <Stack.Screen name={ROUTES.HOME} component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
    </CalculatorUpdateContextProvider>,
  );
}

/**
 * Both are functions so that each assertion reads the current value; a stored snapshot would go
 * stale after the next event.
 */
const route = () => nav.getCurrentRoute();
const state = () => useSearchStore.getState();
const catalogue = {
  mappedCalcs: calcs,
  popularCalcs: [...calcs.values()],
  popularBySpeciality: {},
};

describe('the search bar', () => {
  // Opens the bar by a press, as a user would, and returns the field. Fake timers go on before
  // rendering so that the typing delay runs on the test clock, and the single layout animation is
  // checked in passing.
  const openBar = () => {
    jest.useFakeTimers();
    const animate = jest.spyOn(LayoutAnimation, 'configureNext');
    renderInStack(() => <SearchHeader pageContext="explore" />);
    fireEvent.press(screen.getByTestId('search-bar'));
    expect(animate).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({
      isSearchFocused: true,
      isInputFocused: true,
      searchPageContext: 'explore',
    });
    return screen.getByTestId('search-input');
  };

  // Each letter restarts the 250 ms wait, so only the last text is searched. The bar text follows
  // at once, while itemsQuery, the text the suggestions belong to, changes when the wait ends. One
  // letter shows no spinner.
  it('runs one dropdown search for three quick letters, with the spinner until then', () => {
    const input = openBar();
    fireEvent.changeText(input, 's');
    expect(screen.queryByTestId('search-spinner')).toBeNull();
    fireEvent.changeText(input, 'se');
    fireEvent.changeText(input, 'sep');
    expect(screen.getByTestId('search-spinner')).toBeTruthy();
    expect(state().searchBarText).toBe('sep');
    // Checks both sides of the limit: at 249 ms nothing has run, and one more millisecond triggers
    // the search.
    act(() => jest.advanceTimersByTime(249));
    expect(state().itemsQuery).toBe('');
    act(() => jest.advanceTimersByTime(1));
    expect(state().itemsQuery).toBe('sep');
    expect(state().items.length).toBeGreaterThan(0);
    expect(screen.queryByTestId('search-spinner')).toBeNull();
  });

  it('"Cancel" within 250 ms runs no search and closes', () => {
    const input = openBar();
    fireEvent.changeText(input, 'sepsis');
    fireEvent.press(screen.getByTestId('search-cancel'));
    // Goes well past 250 ms, so a run that survived the cancel would show up in itemsQuery.
    act(() => jest.advanceTimersByTime(1000));
    expect(state()).toMatchObject({ isSearchFocused: false, searchBarText: '', itemsQuery: '' });
    expect(screen.queryByTestId('search-cancel')).toBeNull();
  });

  it('clear on the dropdown empties the text and suggestions at once', () => {
    const input = openBar();
    fireEvent.changeText(input, 'sepsis');
    act(() => jest.advanceTimersByTime(250));
    // Leaves a second run waiting while the suggestions for "sepsis" are on screen; clearing has
    // to drop both, or the late run would fill the list again.
    fireEvent.changeText(input, 'sepsis s');
    fireEvent.press(screen.getByTestId('search-clear'));
    act(() => jest.advanceTimersByTime(1000));
    expect(state()).toMatchObject({ searchBarText: '', itemsQuery: '', items: [] });
    expect(state().isSearchFocused).toBe(true);
  });

  it('clear on the results page returns to the dropdown with the field focused', () => {
    const input = openBar();
    fireEvent.changeText(input, 'fever');
    fireEvent(input, 'submitEditing');
    // Submitting gives up the field's focus, which is why the clear button has to restore it in
    // the next step.
    expect(state()).toMatchObject({ isSearchSubmitted: true, isInputFocused: false });
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(state()).toMatchObject({
      isSearchSubmitted: false,
      searchBarText: '',
      isInputFocused: true,
      isSearchFocused: true,
    });
  });

  it('focusing the field on the results page shows the dropdown for the same text at once', () => {
    const input = openBar();
    fireEvent.changeText(input, 'fever');
    fireEvent(input, 'submitEditing');
    // Sets a filter so the test can see that going back to the dropdown drops it along with the
    // submitted state.
    useSearchStore.setState({ serpFilters: { ...defaultSerpFilter, condition: 'Sepsis' } });
    fireEvent(input, 'focus');
    // The clock has not moved since the focus event, so itemsQuery can only match if the search
    // ran without the typing delay.
    expect(state()).toMatchObject({
      isSearchSubmitted: false,
      searchBarText: 'fever',
      itemsQuery: 'fever',
      serpFilters: defaultSerpFilter,
      isInputFocused: true,
    });
  });

  it('a late debounced run after a submit only keeps the text', () => {
    const input = openBar();
    fireEvent.changeText(input, 'fever');
    fireEvent(input, 'submitEditing');
    // The submit happens before the 250 ms are up, so the run for "fever" is still due when these
    // results are stored.
    const results = state().items;
    act(() => jest.advanceTimersByTime(250));
    // Compares by identity: even an equal list from a second search would fail, because it would
    // have replaced the page's results.
    expect(state().items).toBe(results);
    expect(state().isSearchSubmitted).toBe(true);
  });

  // Text made only of spaces is treated like no text.
  it.each(['', '   '])('return with %j submits nothing', (text) => {
    const input = openBar();
    fireEvent.changeText(input, text);
    fireEvent(input, 'submitEditing');
    expect(state().isSearchSubmitted).toBe(false);
  });

  it('cuts a long paste to 200 characters without splitting an emoji', () => {
    const input = openBar();
    // The emoji takes two UTF-16 units, here the 200th and 201st. A plain cut at 200 would keep
    // half of it, so the whole emoji goes and 199 letters remain; the second paste has no such
    // pair and keeps the full 200.
    fireEvent.changeText(input, `${'a'.repeat(199)}😀tail`);
    expect(state().searchBarText).toBe('a'.repeat(199));
    fireEvent.changeText(input, 'b'.repeat(300));
    expect(state().searchBarText).toBe('b'.repeat(200));
  });

  it('the logo resets the search and opens Home on its Trending tab', () => {
    jest.useFakeTimers();
    // Leaves an old search behind, so the reset is visible and not just the initial state.
    useSearchStore.setState({ searchBarText: 'left over', itemsQuery: 'left over' });
    renderInStack(() => <SearchHeader pageContext="explore" />);
    fireEvent.press(screen.getByTestId('search-logo'));
    expect(state()).toMatchObject({ searchBarText: '', itemsQuery: '' });
    expect(route()?.name).toBe(ROUTES.HOME);
    // Home is a nested navigator: the outer screen names the inner stack, and its params name the
    // tab to open.
    expect(route()?.params).toEqual({
      screen: ROUTES.HOME_STACK_NAVIGATOR,
      params: { screen: ROUTES.HOME_TRENDING },
    });
  });
});

describe('the dropdown', () => {
  // Writes to the store as the bar would, but without its delay, so the rows are there as soon as
  // it returns. The text is set before the search runs because a row is only good for the text now
  // in the bar.
  const typed = (text: string) => {
    act(() => {
      state().setSearchBarText(text);
      state().handleSearchBarChange(text);
    });
  };
  const history = () => useSearchHistoryStore.getState().history;

  it('shows a condition tag followed by its topic collection, listed once', () => {
    renderInStack(() => <SearchDropdownView catalogue={catalogue} />);
    typed('sepsis');
    // Reads the labels in screen order, so neighbouring positions in this array are neighbouring
    // rows.
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string);
    const tagIndex = labels.findIndex((label) => label.startsWith('Sepsis, Condition'));
    expect(tagIndex).toBeGreaterThanOrEqual(0);
    expect(labels[tagIndex + 1]).toMatch(/^Sepsis,/);
    // The collection also matches the text by itself; a count of one shows it is not repeated
    // further down the list.
    expect(labels.filter((label) => label === labels[tagIndex + 1])).toHaveLength(1);
  });

  it('a pick opens the calculator and enters the history; a stale press does nothing', () => {
    renderInStack(() => <SearchDropdownView catalogue={catalogue} />);
    typed('qsofa');
    const row = screen.getByRole('button', { name: /^qSOFA/ });
    // Changes the bar text without searching, so the row still belongs to "qsofa" while the bar
    // reads "qsofa x". Pressing it must neither navigate nor touch the history.
    act(() => state().setSearchBarText('qsofa x'));
    fireEvent.press(row);
    expect(route()?.name).toBe('HOST');
    expect(history()).toEqual([]);

    typed('qsofa');
    fireEvent.press(screen.getByRole('button', { name: /^qSOFA/ }));
    expect(route()).toMatchObject({
      name: ROUTES.CALCULATOR,
      params: { id: '5', title: 'qSOFA', name: 'qSOFA' },
    });
    expect(history()).toEqual([{ type: 'calculator', id: 5, title: 'qSOFA' }]);
  });

  it('a purpose tag opens the results page but stays out of the history', () => {
    renderInStack(() => <SearchDropdownView catalogue={catalogue} />);
    typed('diagnosis');
    fireEvent.press(screen.getByRole('button', { name: 'Diagnosis, Purpose' }));
    // The tag becomes a filter and the typed word is cleared; otherwise the results would be
    // limited by both.
    expect(state()).toMatchObject({
      isSearchSubmitted: true,
      searchBarText: '',
      serpFilters: { ...defaultSerpFilter, purpose: 'Diagnosis' },
    });
    expect(history()).toEqual([]);
  });

  it('with no suggestions offers the typed text and "See all results"', () => {
    renderInStack(() => <SearchDropdownView catalogue={catalogue} />);
    // No fixture matches this text, and its markup must appear as typed.
    typed('zzqx <b>');
    const only = screen.getByTestId('dropdown-view-all');
    expect(screen.getByText('zzqx <b>')).toBeTruthy();
    expect(screen.getByText('See all results')).toBeTruthy();
    fireEvent.press(only);
    expect(state()).toMatchObject({ isSearchSubmitted: true, submittedQuery: 'zzqx <b>' });
  });

  it('lists 3 valid history entries first, then 5 popular calculators, and removes one', () => {
    // Id 999 is not in the fixture catalogue, so four stored entries give three rows. The first
    // title carries markup, which the row shows without its tags.
    const entries: SearchHistoryItem[] = [
      { type: 'calculator', id: 1, title: 'P/F <i>Ratio</i>' },
      { type: 'tag', tag: 'Fever', category: 'chiefComplaint', displayText: 'Fever' },
      { type: 'calculator', id: 999, title: 'Gone' },
      { type: 'collection', id: 2, title: 'Chest Pain Workup' },
    ];
    // A new entry goes to the front of the history, so adding them in reverse leaves them stored
    // in the order written above.
    for (const entry of [...entries].reverse())
      useSearchHistoryStore.getState().addHistoryItem(entry);
    renderInStack(() => <SearchDropdownView catalogue={catalogue} />);
    expect(screen.getAllByTestId(/^history-remove-/)).toHaveLength(3);
    expect(screen.getByText('P/F Ratio')).toBeTruthy();
    // Three history rows and five popular ones share the same row numbering.
    expect(screen.getAllByTestId(/^dropdown-row-/)).toHaveLength(3 + 5);
    expect(screen.queryByRole('button', { name: /^P\/F Ratio, Oxygenation index$/ })).toBeTruthy();
    // Rows count from 1, so this removes the Fever tag. The entry for 999 is hidden but still
    // stored: three entries remain in the history and two of them are shown.
    fireEvent.press(screen.getByTestId('history-remove-2'));
    expect(history().map((entry) => entry.type)).toEqual([
      'calculator',
      'calculator',
      'collection',
    ]);
    expect(screen.getAllByTestId(/^history-remove-/)).toHaveLength(2);
  });

  it('a history tag moves to the front and opens its filter', () => {
    const fever: SearchHistoryItem = {
      type: 'tag',
      tag: 'Fever',
      category: 'chiefComplaint',
      displayText: 'Fever',
    };
    // Fever is added first and qSOFA second, which puts Fever in row 2 and makes its move to the
    // front visible.
    useSearchHistoryStore.getState().addHistoryItem(fever);
    useSearchHistoryStore.getState().addHistoryItem({ type: 'calculator', id: 5, title: 'qSOFA' });
    renderInStack(() => <SearchDropdownView catalogue={catalogue} />);
    fireEvent.press(screen.getByTestId('dropdown-row-2'));
    expect(history()[0]).toEqual(fever);
    expect(state().serpFilters).toEqual({ ...defaultSerpFilter, chiefComplaint: 'Fever' });
  });
});

describe('the results page', () => {
  const many = new Map<number, SearchCalculator>();
  for (let id = 1; id <= 120; id++) {
    // Copies one fixture under 120 ids, with a title and slug of their own, to get more than two
    // pages of rows.
    many.set(id, { ...calculators[6], id, short_title_en: `Wells ${id}`, slug: `wells-${id}` });
  }

  it('pages 120 results as 50, 100, 120 and starts again at 50 for a new query', () => {
    useSearchStore.setState({
      calcs: many,
      items: [...many.values()],
      isSearchSubmitted: true,
      isSearchFocused: true,
      submittedQuery: 'wells',
      searchRequestId: 'r1',
    });
    renderInStack(() => <SearchResultsPage />);
    const list = () => screen.getByTestId('calculator-list');
    // The rows the list was handed: the page shows 50 at a time.
    const shown = () => (screen.UNSAFE_getByType(FlashList).props.data as unknown[]).length;
    expect(shown()).toBe(50);
    expect(screen.getByTestId('results-line')).toHaveTextContent('Found 120 results for: "wells"');
    fireEvent(list(), 'endReached');
    expect(shown()).toBe(100);
    fireEvent(list(), 'endReached');
    expect(shown()).toBe(120);
    // Reaching the end again with everything shown must not change the count.
    fireEvent(list(), 'endReached');
    expect(shown()).toBe(120);
    // The items stay the same; only the query and the request id change, so the return to 50 comes
    // from the new search and not from a shorter list.
    act(() => useSearchStore.setState({ submittedQuery: 'wells 2', searchRequestId: 'r2' }));
    expect(shown()).toBe(50);
  });

  it('opening the panel takes the keyboard; a new search or a focused field closes it', () => {
    useSearchStore.setState({
      isSearchSubmitted: true,
      submittedQuery: 'fever',
      items: [calculators[3]],
      isInputFocused: true,
      searchRequestId: 'r1',
    });
    renderInStack(() => <SearchResultsPage />);
    fireEvent.press(screen.getByTestId('filters-button'));
    expect(state()).toMatchObject({ filtersExpanded: true, isInputFocused: false });
    expect(screen.getByTestId('filters-apply')).toBeTruthy();
    // Focusing the field closes the panel, the reverse of the step above where opening the panel
    // took the focus away.
    act(() => state().setIsInputFocused(true));
    expect(state().filtersExpanded).toBe(false);
    fireEvent.press(screen.getByTestId('filters-button'));
    // A changed request id stands for a new search here; the query and items are left as they
    // were.
    act(() => useSearchStore.setState({ searchRequestId: 'r2' }));
    expect(state().filtersExpanded).toBe(false);
  });

  it('"Clear all" then "Apply filters" searches without filters and shows the prompt', () => {
    useSearchStore.setState({ isSearchSubmitted: true, searchBarText: '', submittedQuery: '' });
    // Goes through the store's own submit, so the filter is applied and results exist before the
    // panel opens.
    act(() => state().submitFromDropdownTag({ ...defaultSerpFilter, condition: 'Sepsis' }));
    renderInStack(() => <SearchResultsPage />);
    expect(screen.getByTestId('filters-button')).toHaveTextContent('Filters (1)');
    fireEvent.press(screen.getByTestId('filters-button'));
    fireEvent.press(screen.getByTestId('filters-clear'));
    fireEvent.press(screen.getByTestId('filters-apply'));
    expect(state().serpFilters).toEqual(defaultSerpFilter);
    // With neither text nor filters nothing counts as searched, so the prompt takes the place of a
    // "Found ..." line.
    expect(screen.getByTestId('search-prompt')).toBeTruthy();
    expect(screen.queryByTestId('results-line')).toBeNull();
  });

  it('a text that finds nothing shows the empty state as plain text and no Filters button', () => {
    useSearchStore.setState({ searchBarText: '<img src=x> "q" 😀' });
    act(() => state().handleSearchSubmit());
    renderInStack(() => <SearchResultsPage />);
    expect(screen.getByText('No tools found')).toBeTruthy();
    expect(
      screen.getByText(
        'Your search "<img src=x> "q" 😀" did not match any tools. Please try again.',
      ),
    ).toBeTruthy();
    // Zero results, no filter, a closed panel and a finished search leave no reason to show the
    // button.
    expect(screen.queryByTestId('filters-button')).toBeNull();
  });

  it('a pick records the history entry and the selection after the offline check', async () => {
    useSearchStore.setState({ searchBarText: 'fever' });
    act(() => state().handleSearchSubmit());
    // Waits until the submit's two analytics requests have been answered before clearing the
    // record, so they cannot arrive later and mix with those of the pick.
    await backend.answeredTo('/api/v1/analytics', 2);
    backend.forget();
    renderInStack(() => <SearchResultsPage />);
    const first = state().items[0];

    act(() => useIsConnectedStore.setState({ isConnected: false }));
    // Without its equation logic the calculator cannot be opened offline. The pick must stop at
    // the alert and leave history and route untouched.
    const remote = { ...first, equation_logic_text: null };
    act(() => useSearchStore.setState({ items: [remote, ...state().items.slice(1)] }));
    fireEvent.press(screen.getByTestId(`calcRow-${first.id}`));
    expect(recordedAlerts.map((alert) => alert.title)).toEqual(['Error']);
    expect(useSearchHistoryStore.getState().history).toEqual([]);
    expect(route()?.name).toBe('HOST');

    act(() => useIsConnectedStore.setState({ isConnected: true }));
    fireEvent.press(screen.getByTestId(`calcRow-${first.id}`));
    expect(route()?.name).toBe(ROUTES.CALCULATOR);
    expect(useSearchHistoryStore.getState().history[0]).toMatchObject({ id: first.id });
    const selections = () =>
      backend.answered.filter(
        (request) => (request.body as { event_name?: string }).event_name === 'result_selected',
      );
    // The event is sent in the background, so the test waits for the first one and then checks
    // that there is exactly one: the refused offline press sent none.
    await backend.until(() => selections().length > 0);
    expect(selections()).toHaveLength(1);
    // The position counts from 1 and the tool id is sent as text.
    expect(selections()[0].body).toMatchObject({
      event_name: 'result_selected',
      metadata: { source: 'serp', tool_id: String(first.id), position: 1 },
    });
  });
});

describe('the filter panel', () => {
  const renderPanel = (cmeEnrolled: boolean) => {
    const onApply = jest.fn();
    renderInStack(() => (
      <FilterPanel
        currentFilters={defaultSerpFilter}
        queryString=""
        results={[]}
        mappedCalcs={calcs}
        mappedCollections={collections}
        cmeEnrolled={cmeEnrolled}
        cmeMeta={null}
        onApply={onApply}
      />
    ));
    return onApply;
  };

  it('stores a deselected choice as null, never as empty text', async () => {
    // The menu opens where the trigger measures; the test renderer measures nothing.
    type Measure = (callback: (x: number, y: number, w: number, h: number) => void) => void;
    // Answers with a fixed rectangle at once; without a measurement the menu would not open and
    // its choices could not be pressed.
    jest
      .spyOn(View.prototype as unknown as { measureInWindow: Measure }, 'measureInWindow')
      .mockImplementation((callback) => callback(16, 100, 300, 42));
    const onApply = renderPanel(false);
    const choose = async (field: string, label: string) => {
      await act(async () => {
        fireEvent.press(screen.getByTestId(`filter-${field}`));
      });
      // The label can be on screen more than once, for example when a chosen value is picked
      // again, so the last match is the one pressed.
      const items = screen.getAllByText(label);
      fireEvent.press(items[items.length - 1]);
    };
    await choose('condition', 'Sepsis');
    await choose('specialty', 'Critical Care');
    // Picking the same condition again removes it. The specialty chosen in between must survive,
    // and a condition of '' would fail the comparison with the defaults below.
    await choose('condition', 'Sepsis');
    fireEvent.press(screen.getByTestId('filters-apply'));
    expect(onApply).toHaveBeenCalledWith({ ...defaultSerpFilter, specialty: 'Critical Care' });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('shows the CME menu to an enrolled user: %s', (enrolled, count) => {
    renderPanel(enrolled);
    // queryAll returns an empty list where getAll would throw, so one assertion covers both cases.
    expect(screen.queryAllByTestId('filter-cmeState')).toHaveLength(count);
  });
});

describe('back handling', () => {
  // A hook needs a component to run in; this one draws nothing, so only the back handling is under
  // test.
  function Host() {
    useDismissSearchOnBack();
    return null;
  }

  it('closes the panel, then the search, then lets back through', () => {
    const animate = jest.spyOn(LayoutAnimation, 'configureNext');
    useSearchStore.setState({
      isSearchFocused: true,
      isSearchSubmitted: true,
      filtersExpanded: true,
    });
    renderInStack(() => <Host />);
    // Returns whether the press was consumed; false means it was left for the navigator. The press
    // runs inside act so that state changes settle before the next check.
    const back = () => {
      let consumed = false;
      act(() => {
        consumed = pressBack();
      });
      return consumed;
    };
    expect(back()).toBe(true);
    expect(state()).toMatchObject({ filtersExpanded: false, isSearchFocused: true });
    // Closing the panel leaves the layout animation alone; the second press, which closes the
    // search, runs it once.
    expect(animate).not.toHaveBeenCalled();
    expect(back()).toBe(true);
    expect(state()).toMatchObject({ isSearchFocused: false, isSearchSubmitted: false });
    expect(animate).toHaveBeenCalledTimes(1);
    expect(back()).toBe(false);
  });
});

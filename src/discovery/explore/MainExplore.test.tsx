/*
 * Renders the two Explore screens in a test stack over a fixture database and checks where presses
 * lead and what they report. Navigation is read from the parameters that the opened screen prints,
 * and analytics from a recording adapter. The database is opened once for the whole run, while the
 * stores outlive a single test and so need resetting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CalculatorContextProvider } from '@/core/catalogue';
import { saveCachedTime } from '@/core/database';
import { openFixtureAppDatabase } from '@/core/database/testing';
import { useFavoritesStore } from '@/core/session';
import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';

import { useSearchStore } from '../search';
import { renderInStack } from '../testing/renderInStack';
import { ExploreList } from './ExploreList';
import { MainExplore } from './MainExplore';

const wrap = (node: ReactElement) => <CalculatorContextProvider>{node}</CalculatorContextProvider>;
/**
 * The parameters come back through JSON, which keeps text and numbers apart: a calculator opens
 * with the id '102', a collection with 201.
 */
const params = (route: string) =>
  JSON.parse(screen.getByTestId(`opened-${route}`).props.children as string) as Record<
    string,
    unknown
  >;
const sent = (name: string) =>
  analyticsRecord.events.filter((e) => e.name === name).map((e) => e.params);

beforeAll(async () => {
  await openFixtureAppDatabase();
  saveCachedTime();
});

// The search store is shared by the tests. If the search stayed focused, the next main screen
// would draw the overlay instead of its cards.
beforeEach(() => {
  resetAnalyticsRecord();
  act(() => useSearchStore.getState().dismissSearch());
});

describe('the Explore main screen', () => {
  it('opens a calculator card with its bare title and reports it', async () => {
    renderInStack(MainExplore, 'MAIN_EXPLORE', wrap);
    fireEvent.press(await screen.findByTestId('explore-card-calculator-102'));
    expect(params('CALCULATOR')).toEqual({ id: '102', title: 'CURB-65', name: 'CURB-65' });
    // The press handler does not wait for the analytics call, so the event may be recorded after
    // the navigation.
    await waitFor(() =>
      expect(sent('clicked_explore_calc')).toEqual([expect.objectContaining({ calc_id: '102' })]),
    );
  });

  it.each([
    ['calculator', 102, 'CURB-65, Estimates curb-65.'],
    ['collection', 201, 'Pneumonia, A set of tools.'],
  ])(
    'draws a %s card named by its title and text, its star beside the card press',
    async (type, id, name) => {
      renderInStack(MainExplore, 'MAIN_EXPLORE', wrap);
      const card = await screen.findByTestId(`explore-card-${type}-${id}`);
      expect(card.props.accessibilityLabel).toBe(name);
      const starId = `favorite-${type}-${id}`;
      // The star must lie outside the card's own pressable; nested inside it, the two press
      // targets would overlap.
      expect(within(card).queryByTestId(starId)).toBeNull();
      fireEvent.press(screen.getByTestId(starId));
      expect(useFavoritesStore.getState().favorites).toEqual([{ id, type }]);
      // No opened screen means that pressing the star did not also press the card.
      expect(screen.queryByTestId(/^opened-/)).toBeNull();
      // Emptied for the next case, which expects its own favourite to be the only one.
      act(() => useFavoritesStore.getState().setFavorites([]));
    },
  );

  it('opens the Explore list of a row with every id, titled by its criteria', async () => {
    renderInStack(MainExplore, 'MAIN_EXPLORE', wrap);
    expect(await screen.findByText('More for Shortness of breath')).toBeTruthy();
    fireEvent.press(screen.getByTestId('explore-view-all-0'));
    // The heading reads "More for Shortness of breath", but the list's title and the reported
    // category use the bare criteria.
    expect(params('EXPLORE_LIST')).toEqual({ title: 'Shortness of breath', calculatorIds: [102] });
    await waitFor(() =>
      expect(sent('clicked_see_all')).toEqual([
        expect.objectContaining({ category: 'Shortness of breath' }),
      ]),
    );
  });

  it('opens a collection card with a new visit id', async () => {
    renderInStack(MainExplore, 'MAIN_EXPLORE', wrap);
    fireEvent.press(await screen.findByTestId('explore-card-collection-201'));
    expect(params('COLLECTION')).toMatchObject({ id: 201 });
    // The id is random, so only its form is checked: 36 characters, hexadecimal digits and
    // hyphens.
    expect(params('COLLECTION').userVisitedCollectionsEventUUID).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('reports a chip and puts the search in place of the content', async () => {
    renderInStack(MainExplore, 'MAIN_EXPLORE', wrap);
    fireEvent.press(await screen.findByTestId('explore-chip-0'));
    await waitFor(() =>
      expect(sent('clicked_explore_tag')).toEqual([expect.objectContaining({ tags: 'Pneumonia' })]),
    );
    expect(useSearchStore.getState().isSearchFocused).toBe(true);
    expect(screen.getByTestId('explore-search-overlay')).toBeTruthy();
    // The content is unmounted, not merely covered by the search.
    expect(screen.queryByTestId('main-explore')).toBeNull();
  });
});

describe('the Explore list', () => {
  it('lists the calculators, then the collections, without collection badges', async () => {
    renderInStack(ExploreList, 'EXPLORE_LIST', wrap, {
      title: 'x',
      calculatorIds: [102, 101],
      collectionIds: [201],
    });
    expect(await screen.findByTestId('calcRow-102')).toBeTruthy();
    expect(screen.getByTestId('calcRow-101')).toBeTruthy();
    expect(screen.getByTestId('collectionRow-201')).toBeTruthy();
    // The fixture's collection 201 is in the list, so a badge would show here if the screen asked
    // for one.
    expect(screen.queryByText('Collection')).toBeNull();
  });

  it('treats ids that are not a list of integers as absent', async () => {
    // Calculator 102 exists in the fixture, so the empty list comes from the id being text and not
    // from a missing calculator.
    renderInStack(ExploreList, 'EXPLORE_LIST', wrap, { title: 'x', calculatorIds: ['102'] });
    expect(await screen.findByText('No calculators found')).toBeTruthy();
  });
});

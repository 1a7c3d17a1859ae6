/*
 * Supplies the content of Home's five tabs, each picking its tools from the catalogue context and
 * passing them to the shared list. Favorites and Specialties first order their tools with the pure
 * functions in `./order`, and memoise the result because the inputs are whole collections. The
 * user's choices live in the session store, except the sort of the Specialties tab, which is local
 * to the mounted screen. The search and tagging around these screens are handled by the navigator.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useTag } from '@/content';
import { ROUTES } from '@/core/constants';
import { useCalculatorContext, useCollections } from '@/core/catalogue';
import { getSpecialties } from '@/core/database';
import { useFavoritesStore, useSessionStore } from '@/core/session';
import { useCalculatorStore } from '@/core/startup';
import { Logger } from '@/core/telemetry';
import { Dropdown, EmptyState, Text, type SelectOption, View } from '@/ui/kit';
import { SPACING, textStyle, THEME_COLOR } from '@/ui/theme';

import {
  CalculatorList,
  SORT_OPTIONS,
  SortPreference,
  compareText,
  resolveSortPreference,
} from '../lists';
import { orderFavorites, parseFrequents, resolveFavorites, specialtyTools } from './order';
import { SortDropdown } from './SortDropdown';
import { useLogScrollDepth } from './useLogScrollDepth';

/**
 * Called inside JSX props below, which is allowed because each of those renders reaches the call
 * unconditionally and in the same order.
 */
const useUserCMEs = () => useCalculatorStore((state) => state.CMEs);

/**
 * Takes no props, so `memo` spares it its parent's renders; it still redraws when the context or a
 * store it reads changes.
 */
export const Trending = memo(function Trending() {
  const { trendingTools } = useCalculatorContext();
  const { driftpane } = useTag();
  const scrollProps = useLogScrollDepth(ROUTES.HOME_TRENDING);
  return (
    <CalculatorList
      data={trendingTools}
      sort={false}
      userCMEs={useUserCMEs()}
      driftpane={driftpane}
      skeleton
      screen="trending"
      scrollProps={scrollProps}
      testID="home-list-trending"
    />
  );
});

export function Favorites() {
  const { mappedCalcs } = useCalculatorContext();
  const collections = useCollections();
  const favorites = useFavoritesStore((state) => state.favorites);
  // The selector builds a new object on each call, so it is compared field by field; compared by
  // reference, it would look changed every time.
  const { preference, frequents, setPreference } = useSessionStore(
    useShallow((state) => ({
      preference: state.session.user?.favorites_sort_preference,
      frequents: state.session.user?.frequents,
      setPreference: state.setFavoritesSortPreference,
    })),
  );
  const { driftpane } = useTag();
  const scrollProps = useLogScrollDepth(ROUTES.HOME_FAVORITES);
  // The menu needs a valid choice, so the raw preference is resolved here. `orderFavorites` gets
  // the raw value and resolves it with the same fallback, so menu and list agree.
  const selected = resolveSortPreference(preference, SortPreference.RECENT);
  const data = useMemo(
    () =>
      orderFavorites(
        resolveFavorites(favorites, mappedCalcs, collections),
        preference,
        parseFrequents(frequents),
      ),
    [favorites, mappedCalcs, collections, preference, frequents],
  );
  // Memoised so the list receives the same header element until the selection changes, instead of
  // a new one with each render.
  const header = useMemo(
    () => (
      <View style={styles.header}>
        <SortDropdown
          options={SORT_OPTIONS.favorites}
          selected={selected}
          onChange={(value) => void setPreference(value)}
          testID="favorites-sort"
        />
      </View>
    ),
    [selected, setPreference],
  );
  // `data` is already in the chosen order, so the list is told not to sort it again.
  return (
    <CalculatorList
      data={data}
      sort={false}
      userCMEs={useUserCMEs()}
      driftpane={driftpane}
      skeleton
      screen="favorites"
      scrollProps={scrollProps}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <EmptyState
          title="Save your faves!"
          subtitle="Start saving your tools so you can easily find them later."
        />
      }
      testID="home-list-favorites"
    />
  );
}

function readSpecialtyOptions(): SelectOption<string>[] {
  try {
    // Copied before sorting, because `sort` works in place and would reorder the array that
    // `getSpecialties` returned.
    return [...getSpecialties()]
      .sort(compareText)
      .map((specialty) => ({ label: specialty, value: specialty }));
  } catch (error) {
    Logger.warn('Reading the specialties for the Specialties tab failed', {
      error: String(error),
    });
    // A failed read leaves the picker empty but the tab usable: a specialty stored in the session
    // still lists its tools.
    return [];
  }
}

export function SpecialtyTab() {
  const { allCalcs, popularBySpeciality } = useCalculatorContext();
  const collections = useCollections();
  // An unset preference becomes null, the value that shows the "Select" placeholder and makes
  // `specialtyTools` return nothing.
  const { stored, setStored } = useSessionStore(
    useShallow((state) => ({
      stored: state.session.user?.specialty_content_preference ?? null,
      setStored: state.setSpecialtyContentPreference,
    })),
  );
  // The function itself is passed, so the database is read once per mount and not on each render.
  const [options] = useState(readSpecialtyOptions);
  const [selected, setSelected] = useState<string | null>(stored);
  // Remembers which stored value was last taken over, so a change in the session can be told apart
  // from a pick made here.
  const [storedSeen, setStoredSeen] = useState(stored);
  // The stored preference, when it changes in the session, becomes the selection again.
  if (storedSeen !== stored) {
    // Setting state during render makes React render again at once, before the children. Recording
    // the new value first is what ends the loop: if `stored` goes from null to "Cardiology", the
    // next pass finds both equal and skips this block.
    setStoredSeen(stored);
    setSelected(stored);
  }
  // Kept on this screen alone, so it starts at frequent again after a remount, unlike the
  // specialty.
  const [sort, setSort] = useState<SortPreference>(SortPreference.FREQUENT);
  const { driftpane } = useTag();
  const scrollProps = useLogScrollDepth(ROUTES.HOME_SPECIALTY);
  const data = useMemo(
    () => specialtyTools(selected, allCalcs, collections, sort, popularBySpeciality),
    [selected, allCalcs, collections, sort, popularBySpeciality],
  );
  const pick = useCallback(
    (value: string | null) => {
      // Null would clear the selection, so it is ignored and the last specialty stays.
      if (value === null) return;
      // Selected locally first, so the list changes without waiting for the store; when the stored
      // value follows, it sets the same selection.
      setSelected(value);
      void setStored(value);
    },
    [setStored],
  );
  const header = useMemo(
    () => (
      <View style={styles.header}>
        <Text style={styles.fieldLabel}>Specialty</Text>
        <View style={styles.specialtyRow}>
          <View style={styles.grow}>
            <Dropdown
              options={options}
              value={selected}
              setValue={pick}
              placeholder="Select"
              testID="specialty-picker"
            />
          </View>
          <SortDropdown
            options={SORT_OPTIONS.specialty}
            selected={sort}
            onChange={setSort}
            variant="icon"
            testID="specialty-sort"
          />
        </View>
      </View>
    ),
    [options, selected, pick, sort],
  );
  return (
    <CalculatorList
      data={data}
      sort={false}
      userCMEs={useUserCMEs()}
      driftpane={driftpane}
      screen="specialty"
      scrollProps={scrollProps}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <EmptyState
          title="Start with your specialty"
          subtitle="Choose a specialty from the menu above to see all tools available in that category."
        />
      }
      testID="home-list-specialty"
    />
  );
}

/**
 * The one list here that is given `sort`, and it passes no `driftpane`.
 */
export function CME() {
  const { cmeCalcs } = useCalculatorContext();
  const scrollProps = useLogScrollDepth(ROUTES.HOME_CME);
  return (
    <CalculatorList
      data={cmeCalcs}
      sort
      userCMEs={useUserCMEs()}
      skeleton
      screen="cmes"
      scrollProps={scrollProps}
      testID="home-list-cme"
    />
  );
}

export function All() {
  const { allCalcs } = useCalculatorContext();
  const collections = useCollections();
  const { driftpane } = useTag();
  // The spread makes one new array, calculators before collections; memoising keeps its identity
  // while both sources stay the same.
  const data = useMemo(() => [...allCalcs, ...collections], [allCalcs, collections]);
  return (
    <CalculatorList
      data={data}
      alphabetList
      userCMEs={useUserCMEs()}
      driftpane={driftpane}
      skeleton
      screen="all"
      testID="home-list-all"
    />
  );
}

/**
 * `grow` gives the picker the width that the sort button leaves in the row.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.lg, paddingBottom: SPACING.sm },
  fieldLabel: {
    ...textStyle('body-sm', 'medium'),
    color: THEME_COLOR.text,
    marginBottom: SPACING.sm,
  },
  specialtyRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  grow: { flex: 1 },
});

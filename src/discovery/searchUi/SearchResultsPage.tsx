/*
 * Shows the outcome of a submitted search, either as a paged list or, while the filters are
 * expanded, as the filter panel in its place. Results, query and applied filters come from the
 * search store; only the page size is kept locally. Applying filters writes them to the store,
 * closes the panel and starts again at the first page. A new search or a return to the input also
 * closes the panel. Pressing a result adds it to the history and reports the selection to the
 * store.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useSessionStore } from '@/core/session';
import { useCalculatorStore } from '@/core/startup';
import { Button, Text, View } from '@/ui/kit';
import { FONTNAMES, KOV_COLOR, SPACING, TEXT_VARIANTS, THEME_COLOR } from '@/ui/theme';

import { CalculatorList } from '../lists';
import type { ListTool } from '../lists/types';
import { isCollectionItem, sessionCmeMeta, useSearchStore, type SerpFilter } from '../search';
import { FilterPanel } from './FilterPanel';
import { markRowsPaintedNextFrame } from './perfMarks';
import { useSearchHistoryStore } from './historyStore';
import { CloseFilterIcon, FilterIcon } from './icons';
import {
  PAGE_SIZE,
  filtersButtonLabel,
  filtersButtonShown,
  resultsLineLead,
  resultsLineTerms,
  wasSearched,
} from './resultsPage';
import { SearchEmptyState, SearchPromptState } from './SearchStates';

/** The submitted search: how many tools matched, the filters, and the tools 50 at a time. */
export function SearchResultsPage() {
  const items = useSearchStore((state) => state.items);
  const collections = useSearchStore((state) => state.collections);
  const submittedQuery = useSearchStore((state) => state.submittedQuery);
  const searchRequestId = useSearchStore((state) => state.searchRequestId);
  const serpFilters = useSearchStore((state) => state.serpFilters);
  const filtersExpanded = useSearchStore((state) => state.filtersExpanded);
  const isInputFocused = useSearchStore((state) => state.isInputFocused);
  const userCMEs = useCalculatorStore((state) => state.CMEs);
  const cmeEnrolled = useSessionStore((state) => state.session.user.cmeEnrolled === true);
  // Read again when the user record changes.
  useSessionStore((state) => state.session.user.cmeCreditDisplayMetadata);
  // Computed on each render from the session; the subscription just above exists only to cause
  // that render, which is why its result is dropped.
  const cmeMeta = sessionCmeMeta();
  // The catalogue's calculators as start-up's sync mirrors them into the search store.
  const mappedCalcs = useSearchStore((state) => state.calcs);

  // How many items are shown from the start of the list, not a page number.
  const [pageSize, setPageSize] = useState(PAGE_SIZE);
  const [pagedQuery, setPagedQuery] = useState(submittedQuery);
  if (pagedQuery !== submittedQuery) {
    // Adjusted while rendering, so the new query never paints with the old page size.
    setPagedQuery(submittedQuery);
    setPageSize(PAGE_SIZE);
  }

  // Tied to the request id rather than the query, so searching the same text again closes the
  // panel too. As a layout effect it runs before paint, so the panel does not flash over the new
  // results.
  useLayoutEffect(() => {
    useSearchStore.getState().setFiltersExpanded(false);
  }, [searchRequestId]);
  // Acts only when focus arrives; losing it leaves the panel as it is, which toggleFilters relies
  // on when it opens the panel and drops the focus.
  useLayoutEffect(() => {
    if (isInputFocused) useSearchStore.getState().setFiltersExpanded(false);
  }, [isInputFocused]);

  useEffect(() => markRowsPaintedNextFrame(), [items]);

  const searched = wasSearched(submittedQuery, serpFilters);
  // Takes the filters and the open state as well as the count, because the button may be needed to
  // change filters that match nothing or to close an open panel.
  const showButton = filtersButtonShown({
    resultCount: items.length,
    filters: serpFilters,
    filtersExpanded,
    searched,
  });

  // Reads the open state from the store at the press instead of using the rendered value, so two
  // quick presses cannot both act on the same old one.
  const toggleFilters = () => {
    const store = useSearchStore.getState();
    const opening = !store.filtersExpanded;
    store.setFiltersExpanded(opening);
    // Lets the header blur the field. It also means that a later return to the field is a change
    // of isInputFocused, which the layout effect needs in order to close the panel.
    if (opening) store.setIsInputFocused(false);
  };

  // The page size is reset here by hand, because filters can change while submittedQuery stays the
  // same, and then the reset during render does not happen.
  const apply = (filters: SerpFilter) => {
    useSearchStore.getState().setSerpFilters(filters);
    useSearchStore.getState().setFiltersExpanded(false);
    setPageSize(PAGE_SIZE);
  };

  const onCalcPress = (id: number) => {
    // Matches kind and id together, since a collection in the same list may have the same number.
    const found = useSearchStore
      .getState()
      .items.find((item) => !isCollectionItem(item) && item.id === id);
    // The second kind test is for the type checker: find returns the general item type, and
    // short_title_en is read from a calculator only.
    if (found !== undefined && !isCollectionItem(found)) {
      useSearchHistoryStore
        .getState()
        .addHistoryItem({ type: 'calculator', id, title: found.short_title_en ?? '' });
    }
    // Reported even if the item has left the list since it was drawn; only the history entry
    // depends on finding it, as that needs a title.
    useSearchStore.getState().selectSerpResult(String(id), 'calculator');
  };

  // Mirrors onCalcPress for collections, whose title is in shortTitle and is stored as it stands,
  // with no fallback.
  const onCollectionPress = (id: number) => {
    const found = useSearchStore
      .getState()
      .items.find((item) => isCollectionItem(item) && item.id === id);
    if (found !== undefined && isCollectionItem(found)) {
      useSearchHistoryStore
        .getState()
        .addHistoryItem({ type: 'collection', id, title: found.shortTitle });
    }
    useSearchStore.getState().selectSerpResult(String(id), 'collection');
  };

  // Held in a capitalised variable because JSX treats a lower-case name as a built-in element.
  const IconOfButton = filtersExpanded ? CloseFilterIcon : FilterIcon;

  return (
    <View style={styles.page} testID="search-results">
      <View style={styles.header}>
        <Text style={styles.heading} accessibilityRole="header">
          Search Results
        </Text>
        {searched ? (
          <Text style={styles.line} numberOfLines={2} testID="results-line">
            {resultsLineLead(items.length)}
            <Text style={styles.terms}>{resultsLineTerms(submittedQuery, serpFilters)}</Text>
          </Text>
        ) : null}
        {showButton ? (
          <View style={[styles.ring, filtersExpanded && styles.ringOn]}>
            <Button
              variant="secondary"
              fullWidth
              testID="filters-button"
              icon={
                <IconOfButton size={filtersExpanded ? 20 : 16} color={KOV_COLOR['neutral-400']} />
              }
              iconPosition="end"
              onPress={toggleFilters}
            >
              {filtersButtonLabel(serpFilters)}
            </Button>
          </View>
        ) : null}
      </View>
      {filtersExpanded ? (
        <FilterPanel
          currentFilters={serpFilters}
          queryString={submittedQuery}
          results={items}
          mappedCalcs={mappedCalcs}
          mappedCollections={collections}
          cmeEnrolled={cmeEnrolled}
          cmeMeta={cmeMeta}
          onApply={apply}
        />
      ) : (
        <CalculatorList
          // The store holds the catalogue's stored calculators (mirrored by the start-up sync).
          data={items.slice(0, pageSize) as ListTool[]}
          userCMEs={userCMEs}
          screen="search"
          sort={false}
          showCollectionBadge
          onCalcPress={onCalcPress}
          onCollectionPress={onCollectionPress}
          onEndReachedThreshold={0.3}
          onEndReached={() => {
            // Grows only while items remain beyond those shown. With 120 items and pages of 50 the
            // size goes 50, 100, 150 and then stops; slice copes with the overshoot and gives 120.
            // The count is read from the store, so it is current when the end is reached.
            if (pageSize < useSearchStore.getState().items.length)
              setPageSize((n) => n + PAGE_SIZE);
          }}
          ListEmptyComponent={
            searched ? <SearchEmptyState searchBarText={submittedQuery} /> : <SearchPromptState />
          }
        />
      )}
    </View>
  );
}

/**
 * The ring has its 2-wide border at all times, transparent when the filters are closed, so
 * colouring it does not shift the button or the list below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME_COLOR.surface },
  header: {
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.lg,
    paddingBottom: SPACING.md,
    gap: SPACING.sm,
  },
  heading: {
    ...TEXT_VARIANTS.title,
    color: THEME_COLOR.textStrong,
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
  },
  line: { ...TEXT_VARIANTS['body-sm'], color: THEME_COLOR.text },
  terms: { fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD, color: THEME_COLOR.textStrong },
  ring: { borderWidth: 2, borderColor: 'transparent', borderRadius: 12, padding: SPACING.xxs },
  ringOn: { borderColor: KOV_COLOR['primary-500'] },
});

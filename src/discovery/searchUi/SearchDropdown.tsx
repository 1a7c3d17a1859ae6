/*
 * Shows the rows under the search bar and carries out what a press on them does. With a searched
 * text of two or more characters it lists suggestions, otherwise history followed by popular
 * calculators. Rows are built from the search store, the history store and the catalogue, then
 * drawn through a memoised Row that ignores changes of its handlers. The handlers therefore live
 * in one stable `actions` object that reads the stores at the moment of the press. A press on a
 * calculator or collection records it in the history, reports the selection to the search store
 * and then opens it, in that order.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useRef, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { useCalculatorContext } from '@/core/catalogue';
import { useSessionStore } from '@/core/session';
import type { SearchCalculator, SearchCollectionItem } from '@/core/searchIndex';
import { stripHtml } from '@/core/text';
import { Text, ScrollView, View, WordGap, Pressable } from '@/ui/kit';
import { FONTNAMES, KOV_COLOR, SPACING, TEXT_VARIANTS, THEME_COLOR } from '@/ui/theme';

import { isCollectionItem, useSearchStore, type TagSuggestion } from '../search';
import {
  buildHistoryView,
  buildSuggestionRows,
  formatTagCategory,
  suggestionsAreCurrent,
  tagFilter,
  type DropdownRow,
} from './dropdownRows';
import { useSearchHistoryStore, type SearchHistoryItem } from './historyStore';
import {
  CalculatorRowIcon,
  CollectionRowIcon,
  HistoryRowIcon,
  PopularRowIcon,
  RemoveIcon,
  TagRowIcon,
} from './icons';
import { useToolOpener } from './openTool';
import { useKeyboardHeight } from './useKeyboardHeight';
import { markRowsPaintedNextFrame } from './perfMarks';

/**
 * Null and undefined become an empty text, which lets a Row leave out its subtitle instead of
 * drawing an empty line.
 */
const plain = (text: string | null | undefined) => stripHtml(text ?? '');

/**
 * Row's memo compares testID, identity, title, subtitle and Icon. A new prop that affects the
 * drawing has to join that comparison, or a row will keep showing its old value.
 */
interface RowProps {
  testID: string;
  /** What the row stands for; a row is drawn again when it changes. */
  identity: string;
  /**
   * Compared by reference, so pass a component defined at module level; one created during render
   * would redraw the row each time.
   */
  Icon: ComponentType<{ size?: number }>;
  title: string;
  subtitle: string;
  /**
   * Not part of the comparison: callers pass a new closure on each render, and comparing it would
   * redraw the row every time. A row may thus hold the handler of an earlier render.
   */
  onPress: () => void;
  onRemove?: () => void;
  removeTestID?: string;
}

/** One dropdown row; drawn again only when its texts change, not on every keystroke. */
const Row = memo(
  function Row({ testID, Icon, title, subtitle, onPress, onRemove, removeTestID }: RowProps) {
    // The remove button sits beside the main pressable, not inside it, so a press on it does not
    // also open the entry. It appears only for rows given onRemove, which here are the history
    // rows.
    return (
      <View style={styles.row}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
          onPress={onPress}
          style={({ pressed }) => [styles.rowPress, pressed && styles.pressed]}
        >
          <Icon size={16} />
          <View style={styles.rowText}>
            <Text numberOfLines={1} style={styles.title}>
              {title}
            </Text>
            <WordGap />
            {subtitle ? (
              <Text numberOfLines={1} style={styles.subtitle}>
                {subtitle}
              </Text>
            ) : null}
          </View>
        </Pressable>
        {onRemove ? (
          <Pressable
            testID={removeTestID}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${title} from history`}
            hitSlop={8}
            onPress={onRemove}
            style={styles.remove}
          >
            <RemoveIcon size={16} />
          </Pressable>
        ) : null}
      </View>
    );
  },
  (a, b) =>
    a.testID === b.testID &&
    a.identity === b.identity &&
    a.title === b.title &&
    a.subtitle === b.subtitle &&
    a.Icon === b.Icon,
);

/**
 * popularCalcs holds whole calculators, whereas popularBySpeciality holds lists of calculator ids
 * under a specialty's name, to be looked up in mappedCalcs.
 */
export interface DropdownCatalogue {
  mappedCalcs: ReadonlyMap<number, SearchCalculator>;
  popularCalcs: readonly SearchCalculator[];
  popularBySpeciality: Readonly<Record<string, readonly number[]>>;
}

/** The suggestions under the bar: history and popular tools, or ranked matches of the text. */
export function SearchDropdown() {
  const { mappedCalcs, popularCalcs, popularBySpeciality } = useCalculatorContext();
  // Keeps one object for as long as its three parts are unchanged, so the view gets a new
  // catalogue only when there is one.
  const catalogue = useMemo(
    () => ({ mappedCalcs, popularCalcs, popularBySpeciality }),
    [mappedCalcs, popularCalcs, popularBySpeciality],
  );
  return <SearchDropdownView catalogue={catalogue} />;
}

/** The dropdown over a given catalogue. */
export function SearchDropdownView({ catalogue }: { catalogue: DropdownCatalogue }) {
  // The query that decides what is listed, kept apart from the searchBarText in the field. Reading
  // this one spares the view a redraw on keystrokes that have not led to a search yet.
  const itemsQuery = useSearchStore((state) => state.itemsQuery);
  const items = useSearchStore((state) => state.items);
  const rankedResults = useSearchStore((state) => state.rankedResults);
  const tagSuggestions = useSearchStore((state) => state.tagSuggestions);
  const collections = useSearchStore((state) => state.collections);
  const history = useSearchHistoryStore((state) => state.history);
  const { popularCalcs, popularBySpeciality, mappedCalcs } = catalogue;
  const specialty = useSessionStore((state) => state.session.user.specialty);
  const keyboardHeight = useKeyboardHeight();
  const opener = useToolOpener();
  // Lets the handlers see the current catalogue without depending on it. If mappedCalcs were a
  // dependency of `actions`, memoised rows could go on using an older object with an older
  // catalogue.
  const liveCalcs = useRef(mappedCalcs);
  // Written after commit but before paint, so a press on the newly painted rows already checks
  // against the catalogue they were drawn from.
  useLayoutEffect(() => {
    liveCalcs.current = mappedCalcs;
  }, [mappedCalcs]);

  // With "a" the length is 1 and history stays; with "ab" it is 2 and suggestions take over, even
  // if there are none to list.
  const showSuggestions = itemsQuery.length >= 2;
  const suggestionRows = useMemo(
    () =>
      showSuggestions ? buildSuggestionRows(items, rankedResults, tagSuggestions, collections) : [],
    [showSuggestions, items, rankedResults, tagSuggestions, collections],
  );
  // Yields two empty lists while suggestions are shown, which skips the work of building a view
  // nobody sees. It is built again once the query falls below two characters.
  const historyView = useMemo(
    () =>
      showSuggestions
        ? { history: [], popular: [] }
        : buildHistoryView({
            history,
            mappedCalcs,
            collections,
            popularCalcs,
            popularBySpeciality,
            specialty,
          }),
    [
      showSuggestions,
      history,
      mappedCalcs,
      collections,
      popularCalcs,
      popularBySpeciality,
      specialty,
    ],
  );

  // Runs after the first render and again whenever the suggestion rows are rebuilt; what the call
  // returns is handed to React as the effect's cleanup.
  useEffect(() => markRowsPaintedNextFrame(), [suggestionRows]);

  // Every press reads the stores when it happens, so a row drawn for an older text cannot act.
  const actions = useMemo(() => {
    // A function rather than a saved state, because these handlers outlive many store updates and
    // a state read once would go out of date.
    const search = () => useSearchStore.getState();
    const addHistory = (item: SearchHistoryItem) =>
      useSearchHistoryStore.getState().addHistoryItem(item);
    // tagFilter may give nothing for a category and tag; the press then submits the text in the
    // search instead, so it still leads to results.
    const openTag = (tag: string, category: string) => {
      const filter = tagFilter(category, tag);
      if (filter) search().submitFromDropdownTag(filter);
      else search().handleSearchSubmit();
    };
    const calcIsLive = (id: number) => liveCalcs.current.has(id);
    return {
      // Saved entries can outlive what they point to. A calculator or collection that is no longer
      // known is ignored before anything is recorded or opened, whereas a tag needs no such
      // lookup. An accepted entry is added to the history again, and its selection carries no
      // position.
      pressHistory(entry: SearchHistoryItem) {
        if (entry.type === 'tag') {
          addHistory(entry);
          openTag(entry.tag, entry.category);
          return;
        }
        if (entry.type === 'calculator') {
          if (!calcIsLive(entry.id)) return;
          addHistory(entry);
          search().selectDropdownResult(String(entry.id), entry.title, undefined, 'calculator');
          opener.openCalculator(entry.id, entry.title);
          return;
        }
        if (!search().collections.has(entry.id)) return;
        addHistory(entry);
        search().selectDropdownResult(String(entry.id), entry.title, undefined, 'collection');
        opener.openCollection(entry.id);
      },
      // Reports the selection without a position or kind, unlike the suggestion handlers. A
      // missing short title becomes an empty text in the history, the selection and the opener
      // alike.
      pressPopular(calc: SearchCalculator) {
        const title = calc.short_title_en ?? '';
        addHistory({ type: 'calculator', id: calc.id, title });
        search().selectDropdownResult(String(calc.id), title);
        opener.openCalculator(calc.id, title);
      },
      // Acts only if the suggestions are still current, the calculator is still among the store's
      // items, and the catalogue still has it. `state` is read once, so the checks and the
      // selection that follows use the same snapshot.
      pressCalc(calc: SearchCalculator, position: number) {
        const state = search();
        if (!suggestionsAreCurrent(state)) return;
        // The kind is tested along with the id, because a collection carrying the same number must
        // not count as this calculator.
        const listed = state.items.some((item) => !isCollectionItem(item) && item.id === calc.id);
        if (!listed || !calcIsLive(calc.id)) return;
        const title = calc.short_title_en ?? '';
        addHistory({ type: 'calculator', id: calc.id, title });
        state.selectDropdownResult(String(calc.id), title, position, 'calculator');
        opener.openCalculator(calc.id, title);
      },
      // Looks the collection up in the store's map rather than among the items, and passes the
      // row's score on with the selection, which calculators do not have here.
      pressCollection(collection: SearchCollectionItem, position: number, score: number) {
        const state = search();
        if (!suggestionsAreCurrent(state) || !state.collections.has(collection.id)) return;
        addHistory({ type: 'collection', id: collection.id, title: collection.shortTitle });
        state.selectDropdownResult(
          String(collection.id),
          collection.shortTitle,
          position,
          'collection',
          score,
        );
        opener.openCollection(collection.id);
      },
      // A `purpose` tag opens like the others but is kept out of the history.
      pressTag(suggestion: TagSuggestion) {
        if (!suggestionsAreCurrent(search())) return;
        if (suggestion.category !== 'purpose') {
          addHistory({
            type: 'tag',
            tag: suggestion.tag,
            category: suggestion.category,
            displayText: suggestion.tag,
          });
        }
        openTag(suggestion.tag, suggestion.category);
      },
      seeAll: () => search().handleSearchSubmit(),
      remove: (entry: SearchHistoryItem) =>
        useSearchHistoryStore.getState().removeHistoryItem(entry),
    };
  }, [opener]);

  // Taps persist "always", so the first tap on a row reaches it while the keyboard is up rather
  // than only closing the keyboard. Popular rows continue the numbering of the history rows: after
  // 3 history rows the first popular one is dropdown-row-4.
  return (
    <ScrollView
      testID="search-dropdown"
      style={styles.list}
      contentContainerStyle={{ paddingBottom: keyboardHeight + 16 }}
      keyboardShouldPersistTaps="always"
      showsVerticalScrollIndicator={false}
    >
      {showSuggestions ? (
        <SuggestionRows rows={suggestionRows} actions={actions} />
      ) : (
        <>
          {historyView.history.map((entry, index) => (
            <HistoryRow
              key={historyKey(entry)}
              mappedCalcs={mappedCalcs}
              entry={entry}
              position={index + 1}
              actions={actions}
            />
          ))}
          {historyView.popular.map((calc, index) => (
            <Row
              key={`popular-${calc.id}`}
              identity={`popular-${calc.id}`}
              testID={`dropdown-row-${historyView.history.length + index + 1}`}
              Icon={PopularRowIcon}
              title={plain(calc.short_title_en)}
              subtitle={plain(calc.short_description_en)}
              onPress={() => actions.pressPopular(calc)}
            />
          ))}
        </>
      )}
    </ScrollView>
  );
}

/**
 * What the child rows may call. pressPopular is left out because the view draws the popular rows
 * itself and calls it directly.
 */
type Actions = {
  pressHistory: (entry: SearchHistoryItem) => void;
  pressCalc: (calc: SearchCalculator, position: number) => void;
  pressCollection: (collection: SearchCollectionItem, position: number, score: number) => void;
  pressTag: (suggestion: TagSuggestion) => void;
  seeAll: () => void;
  remove: (entry: SearchHistoryItem) => void;
};

/**
 * The type is part of the key, so calculator 12 and collection 12 become `calculator-12` and
 * `collection-12` and do not clash. The same text serves as React key and as Row identity.
 */
const historyKey = (entry: SearchHistoryItem) =>
  entry.type === 'tag' ? `tag-${entry.category}-${entry.tag}` : `${entry.type}-${entry.id}`;

/**
 * Resolves the subtitle at draw time instead of storing it with the entry, so a changed
 * description shows up in old history too. The title, by contrast, is the one saved with the
 * entry.
 */
function HistoryRow({
  mappedCalcs,
  entry,
  position,
  actions,
}: {
  mappedCalcs: ReadonlyMap<number, SearchCalculator>;
  entry: SearchHistoryItem;
  position: number;
  actions: Actions;
}) {
  const collections = useSearchStore((state) => state.collections);
  let title: string;
  let subtitle: string;
  if (entry.type === 'tag') {
    title = entry.displayText;
    subtitle = formatTagCategory(entry.category);
  } else {
    // Stored titles may contain HTML and are stripped for display. If the lookup finds nothing,
    // the subtitle is empty and the row shows its title alone.
    title = plain(entry.title);
    subtitle =
      entry.type === 'calculator'
        ? plain(mappedCalcs.get(entry.id)?.short_description_en)
        : plain(collections.get(entry.id)?.shortDescription);
  }
  return (
    <Row
      testID={`dropdown-row-${position}`}
      identity={historyKey(entry)}
      removeTestID={`history-remove-${position}`}
      Icon={HistoryRowIcon}
      title={title}
      subtitle={subtitle}
      onPress={() => actions.pressHistory(entry)}
      onRemove={() => actions.remove(entry)}
    />
  );
}

function SuggestionRows({ rows, actions }: { rows: DropdownRow[]; actions: Actions }) {
  // Subscribes to the typed text only when there are no rows. With rows present the selector gives
  // a constant empty text, so typing does not redraw the list.
  const searchBarText = useSearchStore((state) => (rows.length === 0 ? state.searchBarText : ''));
  // With no suggestions, one row repeats the typed text and submits it. It shares its testID with
  // the View All button below; the two are never drawn together.
  if (rows.length === 0) {
    return (
      <Row
        testID="dropdown-view-all"
        identity="see-all"
        Icon={TagRowIcon}
        title={searchBarText}
        subtitle="See all results"
        onPress={actions.seeAll}
      />
    );
  }
  return (
    <>
      {rows.map((row, index) => {
        // Counted from 1 and also part of the testID, which Row compares. A row that moves from
        // place 2 to 3 is therefore redrawn and its handler reports the new position.
        const position = index + 1;
        const testID = `dropdown-row-${position}`;
        // The prefixes c-, x- and t- keep the three kinds apart, since a calculator and a
        // collection may carry the same id and React keys must be unique in the list.
        if (row.kind === 'calc') {
          return (
            <Row
              key={`c-${row.calc.id}`}
              identity={`c-${row.calc.id}`}
              testID={testID}
              Icon={CalculatorRowIcon}
              title={plain(row.calc.short_title_en)}
              subtitle={plain(row.calc.short_description_en)}
              onPress={() => actions.pressCalc(row.calc, position)}
            />
          );
        }
        if (row.kind === 'collection') {
          return (
            <Row
              key={`x-${row.collection.id}`}
              identity={`x-${row.collection.id}`}
              testID={testID}
              Icon={CollectionRowIcon}
              title={plain(row.collection.shortTitle)}
              subtitle={plain(row.collection.shortDescription)}
              onPress={() => actions.pressCollection(row.collection, position, row.score)}
            />
          );
        }
        // What remains is a tag. It has no id, so category and tag together identify it; the same
        // tag under two categories gives two rows.
        return (
          <Row
            key={`t-${row.tagSuggestion.category}-${row.tagSuggestion.tag}`}
            identity={`t-${row.tagSuggestion.category}-${row.tagSuggestion.tag}`}
            testID={testID}
            Icon={TagRowIcon}
            title={row.tagSuggestion.tag}
            subtitle={formatTagCategory(row.tagSuggestion.category)}
            onPress={() => actions.pressTag(row.tagSuggestion)}
          />
        );
      })}
      <Pressable
        testID="dropdown-view-all"
        accessibilityRole="button"
        accessibilityLabel="View All Results"
        onPress={actions.seeAll}
        style={({ pressed }) => [styles.viewAll, pressed && styles.pressed]}
      >
        <Text style={styles.viewAllText}>View All Results</Text>
      </Pressable>
    </>
  );
}

/**
 * minHeight keeps a row without a subtitle as tall to press as its neighbours. `pressed` follows
 * the base style in the style arrays, so its background wins.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: THEME_COLOR.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: KOV_COLOR['neutral-200'],
    paddingRight: SPACING.lg,
  },
  rowPress: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingLeft: SPACING.lg,
    paddingVertical: SPACING.md,
    minHeight: 56,
  },
  pressed: { backgroundColor: KOV_COLOR['neutral-100'] },
  rowText: { flex: 1 },
  title: { ...TEXT_VARIANTS.body, color: THEME_COLOR.textStrong },
  subtitle: { ...TEXT_VARIANTS.caption, color: KOV_COLOR['neutral-500'] },
  remove: { padding: SPACING.xs },
  viewAll: { alignItems: 'center', paddingVertical: SPACING.lg },
  viewAllText: {
    fontSize: TEXT_VARIANTS.body.fontSize,
    color: THEME_COLOR.primary,
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
  },
});

/*
 * Turns a collection of tools into rows and draws them in one virtualised list, with an optional
 * A-Z bar, sponsored card and skeleton. The build step gives the rows and, for a sectioned list,
 * the index of each section title. That index serves the bar, the jumps and the choice of the
 * active key. One ListJump object is shared by the bar, the scroll handler and the drag handlers,
 * so that a jump in progress and the user's own scrolling don't fight over the active key.
 */
import { FlashList, type FlashListRef, type ViewToken } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  RefreshControl,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { DriftpaneUnit } from '@/content';
import type { DriftpaneCampaign } from '@/core/api';
import { useCalculatorUpdateContext } from '@/core/catalogue';
import { useSessionStore } from '@/core/session';
import { EmptyState, View } from '@/ui/kit';
import { KOV_COLOR, THEME_COLOR } from '@/ui/theme';

import { AlphabetList } from './AlphabetList';
import { CALC_LIST_ROW_TOTAL_HEIGHT, TOP_KEY } from './constants';
import { elementKey, isTitleListElement } from './elements';
import { ListJump } from './jump';
import { TitleListItem } from './ListItem';
import { activeKeyForVisible, buildListRows, placeSponsoredCard } from './rows';
import { CalculatorListSkeleton } from './Skeleton';
import { ToolItem } from './ToolItem';
import type { ListElement, ListTool } from './types';
import { useDragStart } from './useDragStart';
import { useListRefresh, useListSkeleton } from './useListState';
import { useStableListItems } from './useStableListItems';

export interface ListScrollProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
}

export interface CalculatorListProps {
  /**
   * Compared by identity: a new iterable on each render rebuilds the rows and sets the active key
   * back to Top.
   */
  data: Iterable<ListTool>;
  alphabetList?: boolean;
  sort?: boolean;
  userCMEs?: readonly string[];
  driftpane?: DriftpaneCampaign;
  screen?: string;
  onCalcPress?: (id: number) => void;
  onCollectionPress?: (id: number) => void;
  /**
   * Lets the host follow the scroll offset; its handler runs after the list's own work on the same
   * event.
   */
  scrollProps?: ListScrollProps;
  ListHeaderComponent?: ReactElement | null;
  /**
   * Null gives the default empty state just as undefined does, because the fallback uses ??.
   */
  ListEmptyComponent?: ReactElement | null;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  skeleton?: boolean;
  showCollectionBadge?: boolean;
  testID?: string;
}

/**
 * Shared at module level so that the default handlers keep one identity; an inline default would
 * renew the press handlers on each render.
 */
const noop = () => {};
const DEFAULT_SCROLL: ListScrollProps = { onScroll: noop, scrollEventThrottle: 16 };
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/**
 * A card number that is not a number counts as no number, and the placement then falls back to its
 * default position.
 */
const cardNumberOf = (campaign: DriftpaneCampaign | undefined) => {
  const value = campaign?.card_number;
  return typeof value === 'number' ? value : undefined;
};

/** The one list behind every tool listing: flat or in A-Z sections, with the sponsored card. */
export function CalculatorList({
  data,
  alphabetList = false,
  sort = true,
  userCMEs,
  driftpane,
  screen = '',
  onCalcPress = noop,
  onCollectionPress = noop,
  scrollProps = DEFAULT_SCROLL,
  ListHeaderComponent,
  ListEmptyComponent,
  onEndReached,
  onEndReachedThreshold,
  skeleton = false,
  showCollectionBadge = true,
  testID = 'calculator-list',
}: CalculatorListProps) {
  // A missing user or an unset flag counts as not enrolled.
  const cmeEnabled = useSessionStore((state) => state.session.user?.cmeEnrolled === true);
  const { refreshCalcs } = useCalculatorUpdateContext();
  const { refreshing, onRefresh } = useListRefresh(refreshCalcs);
  const { shown: skeletonShown, onLoad } = useListSkeleton(skeleton);
  const listRef = useRef<FlashListRef<ListElement>>(null);
  const container = useRef<View>(null);
  const [activeKey, setActiveKey] = useState<string>(TOP_KEY);

  const built = useMemo(
    () => buildListRows(data, userCMEs, alphabetList, sort),
    [data, userCMEs, alphabetList, sort],
  );
  const rows = useStableListItems(built.rows);
  const sections = built.sections;

  // Each new row list starts again at the top key.
  const [keyFor, setKeyFor] = useState(built);
  // Setting state while rendering makes React render again at once, before the old key is shown
  // with the new rows. The guard ends the loop, as keyFor equals built the next time.
  if (keyFor !== built) {
    setKeyFor(built);
    setActiveKey(TOP_KEY);
  }

  // The state initialiser creates one jumper for the life of the component; a new one per render
  // would lose a running jump.
  const [jumper] = useState(() => new ListJump());
  // The timer always works on the rows and section index of the latest build.
  useEffect(
    () =>
      jumper.update({
        getList: () => listRef.current,
        // Gives undefined for a flat list and for a key without a section.
        getTitleIndex: (key: string) => sections?.titleIdxTracker[key],
        setActiveKey,
      }),
    [jumper, sections],
  );
  // Kept apart from the update effect, so that a new section index only updates the jumper and
  // doesn't dispose of it.
  useEffect(() => () => jumper.dispose(), [jumper]);

  const onDragStart = useCallback(() => jumper.onDragStart(), [jumper]);
  useDragStart(container, onDragStart);

  const { onScroll: hostOnScroll, scrollEventThrottle } = scrollProps;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The jumper is told of each offset, even in a flat list; only a sectioned list uses the
      // answer to light the Top key.
      const atTop = jumper.onScroll(event.nativeEvent.contentOffset.y);
      if (alphabetList && atTop) setActiveKey(TOP_KEY);
      hostOnScroll(event);
    },
    [jumper, alphabetList, hostOnScroll],
  );

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<ListElement>[] }) => {
      // During a jump the rows passing by must not choose the active key.
      if (!alphabetList || !sections || jumper.jumping) return;
      // Takes the lowest index whatever the order of the tokens: 7, 5, 6 gives 5. With no usable
      // index it stays Infinity and the key is left as it was.
      let smallest = Infinity;
      for (const token of viewableItems) {
        if (token.index !== null && token.index !== undefined && token.index < smallest)
          smallest = token.index;
      }
      if (!Number.isFinite(smallest)) return;
      const key = activeKeyForVisible(smallest, sections, rows, TOP_KEY);
      if (key !== null) setActiveKey(key);
    },
    [alphabetList, sections, jumper, rows],
  );

  // Yields either a row index the card follows or a flag for above the first row. For two flat
  // rows, card number 2 gives afterIndex 0 and no number gives 1.
  const placement = useMemo(
    () => placeSponsoredCard(rows, Boolean(driftpane), cardNumberOf(driftpane), alphabetList),
    [rows, driftpane, alphabetList],
  );

  // Every row is drawn again when the campaign, its place or the enrolment changes.
  const extraData = useMemo(
    () => ({ placement, driftpane, cmeEnabled }),
    [placement, driftpane, cmeEnabled],
  );
  const pressers = usePressers(onCalcPress, onCollectionPress);
  const renderItem = useCallback(
    ({ item, index }: { item: ListElement; index: number }) => {
      // Title rows return here, before the card is considered, so a card can be drawn only beside
      // a tool row.
      if (isTitleListElement(item)) return <TitleListItem title={item.title} />;
      // When the card follows the last row, the card is last and the row is not. With two rows and
      // afterIndex 1, row 1 gets isLast false and the card gets true.
      const last = index === rows.length - 1;
      const cardAfter = placement.afterIndex === index;
      const cardAbove = placement.atTop && index === 0;
      const card = (isLast: boolean) =>
        driftpane ? (
          <DriftpaneUnit data={driftpane} screen={screen} marginRight={8} isLast={isLast} />
        ) : null;
      return (
        <View>
          {cardAbove ? card(false) : null}
          <ToolItem
            {...item}
            cmeEnabled={cmeEnabled}
            showCollectionBadge={showCollectionBadge}
            isLast={last && !cardAfter}
            onPress={
              item.type === 'calculator'
                ? pressers.calc(item.calculator.id)
                : pressers.collection(item.collection.id)
            }
          />
          {cardAfter ? card(last) : null}
        </View>
      );
    },
    [rows.length, placement, driftpane, screen, cmeEnabled, showCollectionBadge, pressers],
  );

  return (
    <View style={styles.fill} testID={testID}>
      {alphabetList && sections ? (
        <AlphabetList
          titleIdxTracker={sections.titleIdxTracker}
          activeKey={activeKey}
          onSelect={(key) => jumper.select(key)}
        />
      ) : null}
      <View style={styles.fill} ref={container}>
        <FlashList
          ref={listRef}
          data={rows}
          extraData={extraData}
          renderItem={renderItem}
          keyExtractor={elementKey}
          getItemType={(item) => item.type}
          drawDistance={CALC_LIST_ROW_TOTAL_HEIGHT * 8}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          onLoad={onLoad}
          onScroll={onScroll}
          onScrollBeginDrag={onDragStart}
          scrollEventThrottle={scrollEventThrottle}
          maintainVisibleContentPosition={{ disabled: true }}
          ListHeaderComponent={ListHeaderComponent}
          ListEmptyComponent={ListEmptyComponent ?? <EmptyState />}
          onEndReached={onEndReached}
          onEndReachedThreshold={onEndReachedThreshold}
          keyboardShouldPersistTaps="always"
          keyboardDismissMode="on-drag"
          nestedScrollEnabled
          removeClippedSubviews={false}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void onRefresh()}
              colors={[KOV_COLOR['primary-600']]}
              tintColor={KOV_COLOR['primary-600']}
            />
          }
        />
      </View>
      {skeletonShown ? <CalculatorListSkeleton /> : null}
    </View>
  );
}

/** One stable press handler per tool id, renewed when the host's handlers change. */
function usePressers(onCalcPress: (id: number) => void, onCollectionPress: (id: number) => void) {
  // Calculators and collections have separate maps, since the same number may be the id of one of
  // each. Both maps start empty again when either host handler changes, so no cached handler calls
  // an old one.
  return useMemo(() => {
    const calcs = new Map<number, () => void>();
    const collections = new Map<number, () => void>();
    const get = (cache: Map<number, () => void>, fn: (id: number) => void) => (id: number) => {
      let handler = cache.get(id);
      // Creates the handler on the first request for an id and returns the same function
      // afterwards, so a row's onPress prop doesn't change from one render to the next.
      if (!handler) cache.set(id, (handler = () => fn(id)));
      return handler;
    };
    return { calc: get(calcs, onCalcPress), collection: get(collections, onCollectionPress) };
  }, [onCalcPress, onCollectionPress]);
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: THEME_COLOR.surface } });

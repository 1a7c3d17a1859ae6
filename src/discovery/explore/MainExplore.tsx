/*
 * Builds the Explore tab's landing screen from the explore state, the collections and the user's
 * session. While the search is focused, the overlay replaces the content; otherwise a skeleton
 * stands in until loading ends, followed by the chips and the card rows. A chip feeds the search,
 * a card opens its tool, and a "View All" passes a row's ids to the full list as route parameters.
 */
import { useNavigation } from '@react-navigation/native';
import { randomUUID } from 'expo-crypto';
import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { HTMLContent } from '@/content';
import { ROUTES, ToolType } from '@/core/constants';
import { useCollections } from '@/core/catalogue';
import type { Calculator, CollectionItem } from '@/core/database';
import { useSessionStore } from '@/core/session';
import { Analytics } from '@/core/telemetry';
import { Button, Text, ScrollView, View } from '@/ui/kit';
import { FONTNAMES, SPACING, TEXT_VARIANTS, THEME_COLOR } from '@/ui/theme';

import { useLogScrollDepth } from '../home';
import { SearchOverlay, useDismissSearchOnBack } from '../searchUi';
import { defaultSerpFilter, type SerpFilter } from '../search';
import {
  ExploreTagCategory,
  exploreRows,
  stripTags,
  type ExploreRow,
  type ExploreTag,
} from './computeExplore';
import {
  EDGE,
  EdgeFade,
  ExploreSkeleton,
  HorizontalScrollRow,
  SectionHeading,
  ToolCard,
  exploreStyles,
} from './parts';
import { useExplore } from './useExplore';

/**
 * Maps a chip's category to the search filter field it fills. The Record type makes a category
 * added to the enum without an entry here a compile error.
 */
const FILTER_FIELD: Record<ExploreTagCategory, keyof SerpFilter> = {
  [ExploreTagCategory.DISEASE]: 'condition',
  [ExploreTagCategory.CHIEF_COMPLAINT]: 'chiefComplaint',
  [ExploreTagCategory.SPECIALTY]: 'specialty',
};

/**
 * Limits the calculator cards drawn in a row. The collection row has no such limit, and "View All"
 * passes on the ids beyond it.
 */
const CARDS_PER_ROW = 10;
const COLLECTIONS_TITLE = 'Explore by Condition';

function CollectionSection({ collections }: { collections: readonly CollectionItem[] }) {
  // Called before the early return, because hooks must run in the same order on every render,
  // whether or not there are collections.
  const navigation = useNavigation();
  if (collections.length === 0) return null;
  return (
    <View>
      <SectionHeading
        title={COLLECTIONS_TITLE}
        badge
        testID="explore-view-all-collections"
        onViewAll={() => {
          // Not awaited, so a slow analytics call cannot hold up the navigation.
          void Analytics.logClickedSeeAll(COLLECTIONS_TITLE);
          navigation.navigate(ROUTES.EXPLORE_LIST, {
            title: COLLECTIONS_TITLE,
            collectionIds: collections.map((c) => c.id),
          });
        }}
      />
      <HorizontalScrollRow
        items={collections}
        keyExtractor={(c) => String(c.id)}
        renderItem={(collection) => (
          <ToolCard
            type={ToolType.COLLECTION}
            id={collection.id}
            label={collection.shortTitle}
            bodyText={collection.shortDescription}
            title={
              <Text style={exploreStyles.cardTitle} numberOfLines={2}>
                {collection.shortTitle}
              </Text>
            }
            body={
              <Text style={exploreStyles.cardBody} numberOfLines={2}>
                {collection.shortDescription}
              </Text>
            }
            onPress={() =>
              navigation.navigate(ROUTES.COLLECTION, {
                id: collection.id,
                userVisitedCollectionsEventUUID: randomUUID(),
              })
            }
          />
        )}
      />
    </View>
  );
}

function CalculatorSection({
  row,
  index,
  userCMEs,
  enableCME,
}: {
  /**
   * Holds the row's full calculator list and two titles: title is the heading on this screen,
   * titleCriteria the shorter text used for the list's title and for analytics.
   */
  row: ExploreRow;
  /**
   * The row's position on the screen, used only in the test id of its "View All".
   */
  index: number;
  /**
   * A card counts as earned when its calculator's cmeVersion is in this list; a calculator without
   * a cmeVersion is never earned.
   */
  userCMEs: readonly string[];
  enableCME: boolean;
}) {
  const navigation = useNavigation();
  // Validity is checked before the cut, so invalid calculators take no places. With 12 calculators
  // of which 3 among the first 10 are invalid, 9 cards are shown; cutting first would leave 7. A
  // calculator without an isValid method counts as valid.
  const shown = row.calculators
    .filter((c) => (typeof c.isValid === 'function' ? c.isValid() : true))
    .slice(0, CARDS_PER_ROW);
  // The screen's title is stripped of markup because it is shown as plain text, while name keeps
  // the stored title as it is. The id travels as text.
  const open = (calc: Calculator) => {
    void Analytics.logClickedExploreCalc(String(calc.id));
    navigation.navigate(ROUTES.CALCULATOR, {
      id: String(calc.id),
      title: stripTags(calc.short_title_en),
      name: calc.short_title_en,
    });
  };
  return (
    <View testID={`explore-row-${row.key}`}>
      <SectionHeading
        title={row.title}
        testID={`explore-view-all-${index}`}
        onViewAll={() => {
          void Analytics.logClickedSeeAll(row.titleCriteria);
          // The ids come from the whole row, not from the cards shown, so they also include
          // calculators that were cut off or failed isValid here.
          navigation.navigate(ROUTES.EXPLORE_LIST, {
            title: row.titleCriteria,
            calculatorIds: row.calculators.map((c) => c.id),
          });
        }}
      />
      <HorizontalScrollRow
        items={shown}
        keyExtractor={(c) => String(c.id)}
        renderItem={(calc) => (
          <ToolCard
            id={calc.id}
            label={stripTags(calc.short_title_en)}
            bodyText={stripTags(calc.short_description_en)}
            title={
              <HTMLContent
                html={calc.short_title_en}
                baseStyle={exploreStyles.cardTitle}
                defaultTextProps={{ numberOfLines: 2 }}
              />
            }
            body={
              <HTMLContent
                html={calc.short_description_en}
                baseStyle={exploreStyles.cardBody}
                defaultTextProps={{ numberOfLines: 2 }}
              />
            }
            cmeEnrolled={enableCME}
            cmeVersion={calc.cmeVersion}
            cmeEarned={Boolean(calc.cmeVersion && userCMEs.includes(calc.cmeVersion))}
            onPress={() => open(calc)}
          />
        )}
      />
    </View>
  );
}

function Chips({
  tags,
  onPress,
}: {
  /**
   * The tag text serves as the React key, so it has to be unique within this list.
   */
  tags: readonly ExploreTag[];
  onPress: (t: ExploreTag) => void;
}) {
  // The fades come after the scroll view so that they are drawn over the chips at both edges.
  return (
    <View style={styles.chipWrap}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={exploreStyles.chipRow}
      >
        {tags.map((tag, index) => (
          <Button key={tag.tag} testID={`explore-chip-${index}`} onPress={() => onPress(tag)}>
            {tag.tag}
          </Button>
        ))}
      </ScrollView>
      <EdgeFade side="left" style={styles.chipFadeLeft} />
      <EdgeFade side="right" style={styles.chipFadeRight} />
    </View>
  );
}

/** The Explore tab's main screen: chips, collections and calculator rows, or the search. */
export const MainExplore = memo(function MainExplore() {
  // All of this component's hooks run above the search branch; moving one below it would change
  // the hook order as soon as the search opens.
  useDismissSearchOnBack();
  const explore = useExplore();
  const collections = useCollections();
  // The strict comparison turns a missing user, or one without the flag, into false.
  const enableCME = useSessionStore((state) => state.session.user?.cmeEnrolled === true);
  const scrollProps = useLogScrollDepth('EXPLORE');
  const { submitFromExploreTag } = explore;
  // Depends only on the submit function, taken out of the explore object so that other changes in
  // that object do not make a new callback.
  const onChip = useCallback(
    ({ category, tag }: ExploreTag) => {
      void Analytics.logClickedExploreSearchTags(tag);
      // Starts from the default filter, so a chip replaces earlier filters instead of adding to
      // them. A DISEASE chip sets condition to its tag and leaves the other fields at their
      // defaults.
      submitFromExploreTag({ ...defaultSerpFilter, [FILTER_FIELD[category]]: tag });
    },
    [submitFromExploreTag],
  );
  // Submitting a chip focuses the search, which brings the next render here. The scroll view
  // unmounts, so the content is mounted afresh when the search closes.
  if (explore.isSearchFocused) {
    return (
      <View style={styles.screen} testID="explore-search-overlay">
        <SearchOverlay />
      </View>
    );
  }
  // Worked out after the search branch, so the rows are not computed while the overlay is up.
  const rows = exploreRows(explore);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="main-explore"
      {...scrollProps}
    >
      <Text style={styles.title} accessibilityRole="header">
        Explore
      </Text>
      {explore.isLoading ? (
        <ExploreSkeleton />
      ) : (
        <>
          <Chips tags={explore.exploreTags} onPress={onChip} />
          <CollectionSection collections={collections} />
          {rows.map((row, index) => (
            <CalculatorSection
              key={row.key}
              row={row}
              index={index}
              userCMEs={explore.userCMEs}
              enableCME={enableCME}
            />
          ))}
        </>
      )}
    </ScrollView>
  );
});

/**
 * The chip strip's negative side margins cancel the content's EDGE padding, letting the chips
 * scroll to the screen's edges while the rest stays inset. The two fades are pinned to those same
 * edges, so a change to the padding must be matched in chipWrap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME_COLOR.surfaceMuted },
  content: { paddingHorizontal: EDGE, paddingTop: SPACING.lg, paddingBottom: SPACING['2xl'] },
  title: {
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    ...TEXT_VARIANTS.heading,
    color: THEME_COLOR.textStrong,
    marginBottom: SPACING.lg,
  },
  chipWrap: { marginHorizontal: -EDGE, marginTop: -SPACING.xxs, marginBottom: SPACING.sm },
  chipFadeLeft: { left: 0 },
  chipFadeRight: { right: 0 },
});

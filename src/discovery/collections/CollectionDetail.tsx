import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES } from '@/core/constants';
import { Dropdown, Text, type SelectOption, ScrollView, View } from '@/ui/kit';
import { NOT_AVAILABLE_TITLE, NotAvailable } from '@/ui/screen';
import { KOV_COLOR, SPACING, TEXT_VARIANTS, THEME_COLOR } from '@/ui/theme';

import type { DiscoveryParamList } from '../routes';

import { CategorySection } from './CategorySection';
import { DefaultCategoryIcon, getCategoryIcon } from './categoryIcons';
import { collectionIdOf, collectionTitleOf, useCollectionSections } from './collectionData';
import { ContactBanner } from './ContactBanner';
import { truncateTitle } from './truncateTitle';
import { useActiveCategoryScroll } from './useActiveCategoryScroll';
import { useLogCollectionVisit } from './useLogCollectionVisit';
import { useWebDragStart } from './webDragStart';

/** The selector's and the lone section's name for a category without a label. */
const UNLABELLED_CATEGORY = 'Clinical Questions';

/** One collection: its description, a category selector, a section per category, the contact banner. */
export function CollectionDetail() {
  const route = useRoute<RouteProp<DiscoveryParamList, 'COLLECTION'>>();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Still checked: a web address brings the screen up with text, or nothing.
  const params: Partial<DiscoveryParamList['COLLECTION']> | undefined = route.params;
  const id = collectionIdOf(params?.id);
  const { collection, sections } = useCollectionSections(id);
  const multi = sections.length >= 2;
  const scroll = useActiveCategoryScroll(sections, multi);
  const { scrollRef, activeCategoryIndex, onScrollBeginDrag } = scroll;
  useWebDragStart(scrollRef, onScrollBeginDrag);

  useLayoutEffect(() => {
    // A page needs a title, also when the collection is missing.
    navigation.setOptions({
      title: collection ? truncateTitle(collectionTitleOf(collection)) : NOT_AVAILABLE_TITLE,
    });
  }, [navigation, collection]);

  useLogCollectionVisit({
    collectionId: id,
    hasCollection: collection !== undefined,
    eventUUID: textParam(params?.userVisitedCollectionsEventUUID),
    isDeepLink: params?.isDeepLink === true,
    isShared: params?.isShared === true,
  });

  const openQuestion = useCallback(
    (categoryIndex: number, questionIndex: number) => {
      if (id === undefined) return;
      navigation.dispatch(
        StackActions.push(ROUTES.COLLECTION_QUESTION, {
          collectionId: id,
          categoryIndex,
          questionIndex,
        }),
      );
    },
    [navigation, id],
  );

  const options = useMemo<SelectOption<string>[]>(
    () =>
      sections.map((section) => ({
        label: section.label || UNLABELLED_CATEGORY,
        value: String(section.categoryIndex),
      })),
    [sections],
  );
  const { selectCategory } = scroll;
  const choose = useCallback(
    (value: string | null) => {
      if (value !== null) selectCategory(Number(value));
    },
    [selectCategory],
  );

  if (!collection) return <NotAvailable what="collection" testID="collection-not-available" />;

  const description = collection.short_description ?? '';
  return (
    <View
      style={[styles.fill, { paddingLeft: insets.left, paddingRight: insets.right }]}
      testID="collection-detail"
    >
      <View style={styles.head}>
        {description ? <Text style={styles.description}>{description}</Text> : null}
        {multi ? (
          <View testID="category-selector" style={styles.selector}>
            <Dropdown<string>
              options={options}
              value={activeCategoryIndex === undefined ? null : String(activeCategoryIndex)}
              setValue={choose}
              placeholder="Choose a category"
              testID="category-selector-dropdown"
            />
          </View>
        ) : null}
      </View>
      <View style={styles.divider} />
      <ScrollView
        ref={scrollRef}
        testID="collection-detail-scroll"
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
        scrollEventThrottle={16}
        onScroll={scroll.onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
      >
        {sections.map((section) => {
          const lone = !multi && !section.label;
          return (
            <CategorySection
              key={section.categoryIndex}
              categoryIndex={section.categoryIndex}
              headerLabel={lone ? UNLABELLED_CATEGORY : (section.label ?? '')}
              HeaderIcon={lone ? DefaultCategoryIcon : getCategoryIcon(section.icon)}
              questions={section.questions}
              active={multi && activeCategoryIndex === section.categoryIndex}
              onLayout={scroll.registerSectionLayout}
              onPressQuestion={openQuestion}
            />
          );
        })}
        <ContactBanner collectionTitle={collection.full_title ?? ''} />
      </ScrollView>
    </View>
  );
}

function textParam(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: THEME_COLOR.surface },
  head: {
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.lg,
    paddingBottom: SPACING.md,
    gap: SPACING.md,
  },
  description: { ...TEXT_VARIANTS.body, color: THEME_COLOR.text },
  selector: { alignSelf: 'stretch' },
  divider: { height: 1, backgroundColor: KOV_COLOR['neutral-200'] },
  content: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.lg },
});

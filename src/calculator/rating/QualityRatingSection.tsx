/*
 * Turns a calculator's stored rating into a composite card, a row of category tabs and the chosen
 * category's tables. The rating is reshaped twice, once for the tabs and tables and once for the
 * card's chart, and both results are kept until the rating changes. The one piece of state is the
 * chosen tab's key: a press sets it, the category is looked up from it, and the groups follow from
 * that category. Two further controls navigate away, to the rating FAQs and to the contact form
 * with its topic filled in.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { buildSettings } from '@/core/config';
import { ROUTES } from '@/core/constants';
import type { PlainCalculator } from '@/core/database';
import { stripHtml } from '@/core/text';
import { Pressable, Text, textTouchPadding, View } from '@/ui/kit';
import { KOV_COLOR, SPACING, TEXT_VARIANTS, textStyle, THEME_COLOR } from '@/ui/theme';

import { toRatingsCategories } from './adapters';
import { groupTotalText, sectionCategories, selectedCategory, shownGroups } from './criteria';
import { CriteriaRow } from './CriteriaRow';
import { RatingsCard } from './RatingsCard';
import { getMaxTotalScore } from './score';
import { isFiniteNumber } from './geometry';

/** The contact form's topic for rating feedback. */
const QUALITY_RATING_TOPIC = 'Quality Rating System';

/**
 * These are the three fields the section reads, so a caller need not hold a whole calculator
 * record.
 */
type RatedCalculator = Pick<
  PlainCalculator,
  'qualityRating' | 'full_title_en' | 'medium_description_en'
>;

/** A calculator's quality rating in full: the composite card, category tabs and criteria tables. */
export const QualityRatingSection = memo(function QualityRatingSection({
  calculator,
}: {
  /**
   * Compared by reference because of the memo: a calculator edited in place would leave the old
   * rating on screen.
   */
  calculator: RatedCalculator;
}) {
  const navigation = useNavigation();
  const rating = calculator.qualityRating;
  // Runs before the empty check below, so it is also called with an undefined rating and has to
  // give an empty list then.
  const categories = useMemo(() => sectionCategories(rating), [rating]);
  // Keeping the same array between renders matters for the memoised RatingsCard: on a tab change
  // its props are all equal, so the chart is not drawn again.
  const chart = useMemo(() => toRatingsCategories(rating), [rating]);
  // The initialiser runs on mount alone and picks the first category, or null when there is none.
  // If the rating changes later the old key stays, and selectedCategory has to resolve it against
  // the new list.
  const [selectedKey, setSelectedKey] = useState<string | null>(() => categories[0]?.key ?? null);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!rating || categories.length === 0) return null;

  const selected = selectedCategory(categories, selectedKey);
  // Groups without criteria are left out, so a category with one filled and one empty group shows
  // one table. The keys used for tables and rows include the index, which keeps two equal labels
  // or ids apart.
  const groups = shownGroups(selected);
  // Markup is removed first, and if no text is left the paragraph is not drawn at all.
  const description = stripHtml(calculator.medium_description_en);
  // A missing or non-finite total becomes undefined, which makes the card work out the total from
  // its categories and not print a bad number.
  const totalScore = isFiniteNumber(rating.total_score) ? rating.total_score : undefined;

  return (
    <View style={styles.section} testID="quality-rating-section">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {calculator.full_title_en}
        </Text>
        {description ? <Text style={styles.body}>{description}</Text> : null}
        <RatingsCard
          title="Composite Score"
          categories={chart}
          maxTotalScore={getMaxTotalScore(rating)}
          totalScore={totalScore}
          style={styles.card}
        />
        <Pressable
          style={styles.faqs}
          accessibilityRole="link"
          accessibilityLabel="Rating FAQs"
          onPress={() =>
            navigation.navigate(ROUTES.HYPERLINK_WEB_VIEW, {
              href: `${buildSettings.siteUrl}/quality-rating-system`,
            })
          }
        >
          <Text style={styles.link}>Rating FAQs</Text>
        </Pressable>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {categories.map((category) => {
          // Compared with the category actually resolved, not with the stored key, so the marked
          // tab and the tables below cannot disagree.
          const isSelected = category.key === selected?.key;
          return (
            <Pressable
              key={category.key}
              accessibilityRole="tab"
              accessibilityLabel={category.caption}
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              style={styles.tabTouch}
              onPress={() => setSelectedKey(category.key)}
              testID={`rating-tab-${category.key}`}
            >
              <Text style={[styles.tab, isSelected && styles.tabSelected]}>{category.caption}</Text>
            </Pressable>
          );
        })}
      </View>
      {groups.map((group, index) => (
        <View key={`${index}-${group.label}`} style={styles.group} testID="criteria-group">
          <View style={styles.line}>
            <Text style={styles.groupHeading}>{group.label}</Text>
            <Text style={styles.groupHeading}>Score</Text>
          </View>
          {group.criteria.map((criterion, row) => (
            <CriteriaRow key={`${String(criterion.id)}-${row}`} criterion={criterion} />
          ))}
          <View style={styles.line}>
            <Text style={styles.total}>Subdomain Total:</Text>
            <Text style={styles.total}>{groupTotalText(group)}</Text>
          </View>
        </View>
      ))}
      <Pressable
        style={styles.callout}
        accessibilityRole="button"
        accessibilityLabel="Have feedback about this rating?"
        onPress={() => navigation.navigate(ROUTES.CONTACT, { topic: QUALITY_RATING_TOPIC })}
        testID="rating-feedback"
      >
        <Text style={[styles.body, styles.underline]}>Have feedback about this rating?</Text>
      </Pressable>
    </View>
  );
});

/**
 * The section's negative margin and equal padding cancel out: its box reaches SPACING.lg further
 * on both sides while the content stays in line. The card's padding of 0 overrides the one
 * RatingsCard sets itself, because the passed style is applied last.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: -SPACING.lg, paddingHorizontal: SPACING.lg, gap: SPACING.lg },
  header: {
    gap: SPACING.sm,
    paddingBottom: SPACING.lg,
    borderBottomWidth: 2,
    borderBottomColor: KOV_COLOR['primary-600'],
  },
  title: { ...textStyle('title-lg', 'semibold'), lineHeight: 30 },
  body: { ...textStyle('body', 'regular') },
  card: { padding: 0 },
  // Text controls: their own boxes reach a whole touch target (a slop does not count on the web).
  faqs: { alignSelf: 'flex-end', ...textTouchPadding(TEXT_VARIANTS.body.lineHeight) },
  link: {
    ...textStyle('body', 'regular'),
    color: THEME_COLOR.primary,
    textDecorationLine: 'underline',
  },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.lg },
  tabTouch: textTouchPadding(TEXT_VARIANTS.caption.lineHeight),
  tab: { ...textStyle('caption', 'semibold') },
  tabSelected: { color: THEME_COLOR.primary, textDecorationLine: 'underline' },
  group: { gap: SPACING.xs },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: SPACING.sm,
  },
  groupHeading: { ...textStyle('title-lg', 'bold'), flexShrink: 1 },
  total: { ...textStyle('body', 'bold') },
  callout: { backgroundColor: KOV_COLOR['success-50'], borderRadius: 8, padding: SPACING.lg },
  underline: { textDecorationLine: 'underline' },
});

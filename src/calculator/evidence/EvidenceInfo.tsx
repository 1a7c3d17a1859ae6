import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, useRef } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';

import { CALC_CONTENT_LINK_OVERRIDES, HTMLContent } from '@/content';
import { buildSettings } from '@/core/config';
import { ROUTES } from '@/core/constants';
import type { PlainCalculator } from '@/core/database';
import { Analytics } from '@/core/telemetry';
import { Pressable, Text, View } from '@/ui/kit';
import { SPACING, textStyle, THEME_COLOR } from '@/ui/theme';

import { QualityRatingSection } from '../rating/QualityRatingSection';
import { OutboundLinkIcon } from './EvidenceIcons';
import { preprocessHtml } from './preprocessHtml';
import { ReferenceCard } from './ReferenceCard';
import { referenceGroups } from './references';

export type EvidenceCalculator = Pick<
  PlainCalculator,
  | 'id'
  | 'formula_en'
  | 'more_info_en'
  | 'evidence_based_medicine_en'
  | 'qualityRating'
  | 'references_list'
  | 'full_title_en'
  | 'medium_description_en'
>;

export interface EvidenceInfoProps {
  calculator: EvidenceCalculator;
  redirectToOtherTab?: (key: string) => void;
  /** The rating block's offset within the content, on every layout of that block. */
  onAppraisalLayout?: (y: number) => void;
}

/** What a calculator rests on: formula, facts, quality rating, appraisal and literature. */
export const EvidenceInfo = memo(function EvidenceInfo({
  calculator,
  redirectToOtherTab,
  onAppraisalLayout,
}: EvidenceInfoProps) {
  const navigation = useNavigation();
  const {
    id,
    formula_en,
    more_info_en,
    evidence_based_medicine_en,
    qualityRating,
    references_list,
  } = calculator;
  const calcId = id === undefined || id === null ? '' : String(id);

  const onLinkPress = useCallback(
    (link: string) => {
      if (calcId) void Analytics.logClickedLinkInReferences(calcId, link);
    },
    [calcId],
  );
  const onRatingLayout = useCallback(
    (event: LayoutChangeEvent) => onAppraisalLayout?.(event.nativeEvent.layout.y),
    [onAppraisalLayout],
  );
  // The web reports a layout only when a view's size changes, not when content above moves it:
  // when the whole grows, the rating block's offset is measured again.
  const root = useRef<View>(null);
  const ratingBlock = useRef<View>(null);
  const onRootLayout = useCallback(() => {
    const block = ratingBlock.current;
    const content = root.current;
    if (!onAppraisalLayout || !block || !content) return;
    block.measureLayout(
      content,
      (_x, y) => onAppraisalLayout(y),
      () => undefined,
    );
  }, [onAppraisalLayout]);

  const section = (value: string | null | undefined) =>
    value ? (
      <EvidenceHtml html={value} onLinkPress={onLinkPress} changeTab={redirectToOtherTab} />
    ) : null;
  const formula = section(formula_en);
  const facts = section(more_info_en);
  const appraisal = section(evidence_based_medicine_en);
  const groups = useMemo(() => referenceGroups(references_list), [references_list]);

  return (
    <View ref={root} onLayout={onRootLayout} testID="evidence-info">
      {formula ? (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            Formula
          </Text>
          {formula}
        </>
      ) : null}
      {facts ? (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            {'Facts & Figures'}
          </Text>
          {facts}
        </>
      ) : null}
      {qualityRating ? (
        <View ref={ratingBlock} onLayout={onRatingLayout} testID="evidence-quality-rating">
          <Text style={styles.heading} accessibilityRole="header">
            Quality Rating
          </Text>
          <Text style={styles.body}>{"Vantrel's proprietary scoring system."}</Text>
          <Pressable
            style={styles.terms}
            accessibilityRole="link"
            accessibilityLabel="See terms of service"
            // The 24-high row reaches the 44 a finger needs.
            hitSlop={10}
            onPress={() =>
              navigation.navigate(ROUTES.HYPERLINK_WEB_VIEW, {
                href: `${buildSettings.siteUrl}/terms-and-conditions`,
              })
            }
          >
            <Text style={styles.link}>See terms of service</Text>
            <OutboundLinkIcon />
          </Pressable>
          <QualityRatingSection calculator={calculator} />
        </View>
      ) : null}
      {appraisal ? (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            Evidence Appraisal
          </Text>
          {appraisal}
        </>
      ) : null}
      <Text style={styles.heading} accessibilityRole="header">
        Literature
      </Text>
      {groups.map((group) => (
        <View key={group.key} testID={`references-${group.key}`}>
          <Text style={styles.groupHeading} accessibilityRole="header">
            {group.heading}
          </Text>
          {group.references.map((reference, index) => (
            <ReferenceCard
              key={index}
              calcId={calcId}
              text={reference.text}
              href={reference.href}
            />
          ))}
        </View>
      ))}
    </View>
  );
});

/** One HTML section; the table rewrite runs again only when its HTML changes. */
const EvidenceHtml = memo(function EvidenceHtml({
  html,
  onLinkPress,
  changeTab,
}: {
  html: string;
  onLinkPress: (link: string) => void;
  changeTab?: (key: string) => void;
}) {
  const prepared = useMemo(() => preprocessHtml(html), [html]);
  return (
    <HTMLContent
      html={prepared}
      onLinkPress={onLinkPress}
      changeTab={changeTab}
      overWriteTagStyles={CALC_CONTENT_LINK_OVERRIDES}
    />
  );
});

const styles = StyleSheet.create({
  heading: { ...textStyle('title', 'semibold'), marginVertical: SPACING.sm },
  groupHeading: { ...textStyle('title', 'semibold') },
  body: { ...textStyle('body', 'regular') },
  terms: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: SPACING.xs,
    marginBottom: SPACING.lg,
  },
  link: {
    ...textStyle('body', 'regular'),
    color: THEME_COLOR.primary,
    textDecorationLine: 'underline',
  },
});

/*
 * Draws a score card from a list of categories: a header with the total, concentric half rings and
 * a legend. The categories are resolved once, and that one list feeds the totals, the chart and
 * the legend, so order and colours match between them. The card's measured width is its only state
 * and picks the legend's size. Animation is decided at the top and handed down through the chart
 * to each arc. An empty list still draws the card, with a "No data" mark over the chart.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { Text, View } from '@/ui/kit';
import { KOV_COLOR, SPACING, textStyle } from '@/ui/theme';

import { AlertCircleIcon } from './AlertCircleIcon';
import { CategoryArc } from './CategoryArc';
import { RATINGS_COLOR_SCHEMES, RATINGS_TRACK_COLOR } from './colors';
import {
  VIEWBOX_HEIGHT,
  VIEWBOX_WIDTH,
  cardTotals,
  computeBarSize,
  fillFraction,
  formatScore,
  halfCirclePath,
  isWideLegend,
  resolveCategories,
  ringRadius,
  type RatingsCategory,
  type ResolvedCategory,
} from './geometry';

export interface RatingsCardProps {
  /**
   * Resolving is memoised on this array's reference, so an array built inline by the caller is
   * resolved again on each of its renders.
   */
  categories: readonly RatingsCategory[];
  disableAnimation?: boolean;
  /**
   * When left out, the maximum is worked out from the categories; totalScore behaves the same way.
   */
  maxTotalScore?: number;
  style?: StyleProp<ViewStyle>;
  title?: string;
  totalScore?: number;
}

/** A composite score: title and total, one half ring per category, and a legend. */
export const RatingsCard = memo(function RatingsCard({
  categories,
  disableAnimation = false,
  maxTotalScore,
  style,
  title = 'Rating',
  totalScore,
}: RatingsCardProps) {
  const resolved = useMemo(() => resolveCategories(categories), [categories]);
  // Zero until the first layout event, so the legend starts narrow and may switch to wide once the
  // card has been measured.
  const [width, setWidth] = useState(0);
  const reduceMotion = useReducedMotion();
  // Either the caller or the system's reduced-motion setting is enough to turn the animation off.
  const animate = !disableAnimation && !reduceMotion;
  // Given numbers win over the categories' sums: a total of 7.25 and a maximum of 10 print as
  // "7.3/10" whatever the rings show. With a maximum of 0 the header drops both the colon and the
  // total.
  const { total, max } = cardTotals(resolved, totalScore, maxTotalScore);
  // State setters keep their identity, so the empty dependency list is correct and the handler
  // stays the same between renders.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);
  const wide = isWideLegend(width);

  return (
    <View style={[styles.card, style]} onLayout={onLayout} testID="ratings-card">
      <View style={styles.header}>
        <Text style={styles.headerText} accessibilityRole="header">
          {max > 0 ? `${title}:` : title}
        </Text>
        {max > 0 ? (
          <Text style={styles.headerText} testID="ratings-card-total">
            {`${formatScore(total)}/${formatScore(max)}`}
          </Text>
        ) : null}
      </View>
      <View style={styles.chartRow}>
        <View style={styles.chartBox}>
          <RatingsChart resolved={resolved} animate={animate} />
          {resolved.length === 0 ? (
            <View style={styles.empty} pointerEvents="none">
              <AlertCircleIcon />
              <Text style={styles.emptyText}>No data</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.legend} testID={wide ? 'ratings-legend-wide' : 'ratings-legend-narrow'}>
          {resolved.map((category, index) => (
            <LegendRow key={`${index}-${category.label}`} category={category} wide={wide} />
          ))}
        </View>
      </View>
    </View>
  );
});

/**
 * Hidden from assistive technology because the legend gives the same scores as text. Tests must
 * ask for hidden elements to find anything in here.
 */
function RatingsChart({
  resolved,
  animate,
}: {
  resolved: readonly ResolvedCategory[];
  animate: boolean;
}) {
  // One thickness serves all rings and falls as categories are added, down to 1 at 13 of them. The
  // radii are worked out from the same number, so the two have to be used together.
  const barSize = computeBarSize(resolved.length);
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox={`0 0 ${VIEWBOX_WIDTH} ${VIEWBOX_HEIGHT}`}
      testID="ratings-chart"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {resolved.map((category, index) => {
        // A higher index means a ring further in: with three categories the first has radius 55
        // and the third 27.
        const radius = ringRadius(index, barSize);
        // Too many categories use up the radius. With 13, the first twelve are drawn and the last
        // is skipped, though the legend still lists it.
        if (radius <= 0) return null;
        return (
          <Ring
            key={`${index}-${category.label}`}
            radius={radius}
            barSize={barSize}
            category={category}
            animate={animate}
            index={index}
          />
        );
      })}
    </Svg>
  );
}

/**
 * SVG paints in document order, so the track has to come before the arc or it would cover the
 * colour. The fraction is held within 0 and 1: 9 out of 4 fills the ring, and -1 out of 4 or a
 * maximum of 0 colours none of it.
 */
function Ring({
  radius,
  barSize,
  category,
  animate,
  index,
}: {
  radius: number;
  barSize: number;
  category: ResolvedCategory;
  animate: boolean;
  index: number;
}) {
  return (
    <>
      <Path
        testID={`ratings-track-${index}`}
        d={halfCirclePath(radius)}
        fill="none"
        stroke={RATINGS_TRACK_COLOR}
        strokeWidth={barSize}
        strokeLinecap="round"
      />
      <CategoryArc
        testID={`ratings-arc-${index}`}
        radius={radius}
        barSize={barSize}
        color={RATINGS_COLOR_SCHEMES[category.color]}
        fraction={fillFraction(category.score, category.maxScore)}
        animate={animate}
      />
    </>
  );
}

function LegendRow({ category, wide }: { category: ResolvedCategory; wide: boolean }) {
  // Both style sets have the same row, swatch and text keys, so a key added to one is needed in
  // the other as well.
  const look = wide ? legendWide : legendNarrow;
  return (
    <View style={[styles.legendRow, look.row]}>
      <View
        style={[
          styles.swatch,
          look.swatch,
          { backgroundColor: RATINGS_COLOR_SCHEMES[category.color] },
        ]}
      />
      <View style={styles.legendText}>
        <Text style={[styles.legendLabel, look.text]}>{`${category.label}:`}</Text>
        <Text style={look.text}>
          {`${formatScore(category.score)}/${formatScore(category.maxScore)}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The narrow set is also what shows before the card has been measured.
 */
const legendNarrow = StyleSheet.create({
  row: { gap: SPACING.xs },
  swatch: { width: 12, height: 12, borderRadius: 4 },
  text: { ...textStyle('caption', 'regular') },
});
const legendWide = StyleSheet.create({
  row: { gap: SPACING.sm },
  swatch: { width: 16, height: 16, borderRadius: 5 },
  text: { ...textStyle('body-sm', 'regular') },
});

/**
 * The chart box has the view box's own size, so one drawing unit is one layout unit and a radius
 * of 55 is 55 on screen. The empty mark is laid over the upper half of that box, and the legend
 * takes the width that is left.
 */
const styles = StyleSheet.create({
  card: { padding: SPACING.lg, gap: SPACING.lg },
  header: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  headerText: { ...textStyle('title-lg', 'semibold'), lineHeight: 30 },
  chartRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  chartBox: {
    width: VIEWBOX_WIDTH,
    height: VIEWBOX_HEIGHT,
    aspectRatio: VIEWBOX_WIDTH / VIEWBOX_HEIGHT,
  },
  empty: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: VIEWBOX_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
  },
  emptyText: { ...textStyle('caption', 'regular'), color: KOV_COLOR['neutral-500'] },
  legend: { flex: 1, gap: SPACING.sm },
  legendRow: { flexDirection: 'row', alignItems: 'flex-start' },
  // eslint-disable-next-line no-restricted-syntax -- the swatch sits on the first line's letters
  swatch: { marginTop: 3 },
  legendText: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  legendLabel: { flexShrink: 1 },
});

/*
 * Draws the building blocks of the Explore screen: side-scrolling rows with faded ends, tool
 * cards, section headings and the loading skeleton. A row lays out whatever its renderItem returns
 * and puts an EdgeFade over each end. A card keeps its press area and its icons apart, and
 * reserves room beside the title for icons that are positioned over it. Sizes are shared through
 * the constants and the style sheets, so the skeleton has the same card size and gaps as the real
 * rows.
 */
import { memo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { ToolType } from '@/core/constants';
import { Text, ScrollView, View, WordGap, Pressable } from '@/ui/kit';
import { FONTNAMES, KOV_COLOR, SPACING, TEXT_VARIANTS, THEME_COLOR } from '@/ui/theme';

import { ToolIcons, toolIconsWidth } from '../favorites';
import { Skeleton } from '../lists';
import { accessibleName } from '../pressable';

/**
 * Used as the side padding of rows and chips, as the negative margin that cancels the screen's
 * own, and as the width of the fades. Because they agree, a fade covers just the padding while the
 * row is at rest, and cards only once they scroll under it.
 */
export const EDGE = 13;
/**
 * Shared with the skeleton's blocks, so changing the card size changes both.
 */
const CARD_WIDTH = 156;
const CARD_HEIGHT = 110;
const CARD_GAP = 20;

/** A strip fading the screen's background over a row's end; touches pass through. */
export function EdgeFade({
  side,
  style,
}: {
  side: 'left' | 'right';
  /**
   * Applied last, so it can override the strip's position or width.
   */
  style?: StyleProp<ViewStyle>;
}) {
  // The Rect's fill finds the gradient by this id. It carries the side because the two gradients
  // run in opposite directions.
  const id = `edge-fade-${side}`;
  // Both stops use this one colour and differ in opacity alone; it has to match what lies behind
  // the row, or the strip shows as a band.
  const background = KOV_COLOR['neutral-50'];
  return (
    <View
      pointerEvents="none"
      style={[styles.fade, side === 'left' ? styles.left : styles.right, style]}
    >
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={background} stopOpacity={side === 'left' ? 1 : 0} />
          <Stop offset="1" stopColor={background} stopOpacity={side === 'left' ? 0 : 1} />
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * Renders all items at once, with no recycling, so it suits short lists. The fades come after the
 * scroll view in order to be drawn over it.
 */
export function HorizontalScrollRow<T>({
  items,
  keyExtractor,
  renderItem,
  testID,
}: {
  items: readonly T[];
  /**
   * Must be unique within the row, since it becomes the React key.
   */
  keyExtractor: (item: T) => string;
  /**
   * The gap between items is added by the row's wrapper from the second item on, so the rendered
   * element needs no outer margin.
   */
  renderItem: (item: T, index: number) => ReactElement;
  testID?: string;
}) {
  return (
    <View style={styles.rowWrap}>
      <ScrollView
        horizontal
        alwaysBounceHorizontal
        contentContainerStyle={styles.rowContent}
        testID={testID}
      >
        {items.map((item, index) => (
          <View key={keyExtractor(item)} style={index > 0 ? styles.gap : undefined}>
            {renderItem(item, index)}
          </View>
        ))}
      </ScrollView>
      <EdgeFade side="left" />
      <EdgeFade side="right" />
    </View>
  );
}

/**
 * VIEW_ALL_SLOP and styles are declared further down; that works because they are read when the
 * button renders, after the module has finished loading.
 */
const ViewAllButton = memo(function ViewAllButton({
  onPress,
  testID,
}: {
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="View All"
      onPress={onPress}
      testID={testID}
      style={styles.viewAll}
      hitSlop={VIEW_ALL_SLOP}
    >
      <Text style={styles.viewAllText}>View All</Text>
    </Pressable>
  );
});

/**
 * ToolCard is memoised and compares these props by identity. Title and body elements or an onPress
 * created anew on each render make the card render again.
 */
export interface ToolCardProps {
  type?: ToolType;
  id: number;
  title: ReactNode;
  body: ReactNode;
  /** The title as plain text: the start of the card's name. */
  label: string;
  /** The body as plain text: it follows the title in the card's name. */
  bodyText?: string;
  /**
   * Counts for calculators only; the card ignores it for other types.
   */
  cmeEnrolled?: boolean;
  cmeVersion?: string | null;
  cmeEarned?: boolean;
  onPress: () => void;
}

// The 20-high link reaches the 44 a finger needs.
const VIEW_ALL_SLOP = { top: 12, bottom: 12, left: 8, right: 8 };
/**
 * Pads the press area and also offsets the icons from the card's corner, which keeps them over the
 * space reserved for them.
 */
const CARD_PADDING = 8;
/**
 * Goes to both toolIconsWidth and ToolIcons; two different values would make the reserved space
 * wrong.
 */
const STAR_SIZE = 16;
// The icons' top against the title's first line.
const ICONS_DROP = 4;

/** A tool's card: its press area, with the CME badge and star drawn over it as siblings. */
export const ToolCard = memo(function ToolCard({
  type = ToolType.CALCULATOR,
  id,
  title,
  body,
  label,
  bodyText,
  cmeEnrolled = false,
  cmeVersion,
  cmeEarned = false,
  onPress,
}: ToolCardProps) {
  // The width and the icons both take this value, so no room is kept for a badge that is not
  // drawn.
  const enrolled = type === ToolType.CALCULATOR && cmeEnrolled;
  // An enrolled calculator with a CME version and a valid id needs 16 + 6 + 16 = 38; without the
  // badge it needs 16. An empty view of this width holds the title back from the icons.
  const iconsWidth = toolIconsWidth({ id, starSize: STAR_SIZE, cmeEnrolled: enrolled, cmeVersion });
  // The icons come after the press area so that they lie on top and the star gets its own taps.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibleName(label, bodyText)}
        testID={`explore-card-${type}-${id}`}
        onPress={onPress}
        style={styles.cardPress}
      >
        <View style={styles.cardTop}>
          <View style={styles.grow}>{title}</View>
          <WordGap />
          <View style={{ width: iconsWidth }} />
        </View>
        {body}
      </Pressable>
      <ToolIcons
        id={id}
        type={type}
        starSize={STAR_SIZE}
        cmeEnrolled={enrolled}
        cmeVersion={cmeVersion}
        cmeEarned={cmeEarned}
        style={styles.cardIcons}
      />
    </View>
  );
});

/**
 * The title may shrink and wrap to two lines, while View All keeps its full width.
 */
export function SectionHeading({
  title,
  badge,
  onViewAll,
  testID,
}: {
  title: string;
  badge?: boolean;
  onViewAll: () => void;
  /**
   * Lands on the View All button, not on the heading.
   */
  testID?: string;
}) {
  return (
    <View style={styles.heading}>
      <View style={styles.headingTitle}>
        <Text style={styles.sectionTitle} numberOfLines={2} accessibilityRole="header">
          {title}
        </Text>
        {badge ? (
          <View style={styles.newBadge}>
            <Text style={styles.newBadgeText}>New</Text>
          </View>
        ) : null}
      </View>
      <ViewAllButton onPress={onViewAll} testID={testID} />
    </View>
  );
}

/**
 * The widths double as React keys in the skeleton, so they must stay different from each other.
 */
const CHIP_WIDTHS = [96, 120, 84, 140, 72, 100];

/**
 * Five sections of four cards each. The cards sit in a plain view that does not scroll: 4 × 156 +
 * 3 × 20 = 684 points, so on a phone held upright the last ones run past the edge.
 */
export function ExploreSkeleton() {
  return (
    <View testID="explore-skeleton">
      <View style={[styles.chipRow, styles.bleed]}>
        {CHIP_WIDTHS.map((width) => (
          <Skeleton
            key={width}
            style={{ width, height: 40, backgroundColor: KOV_COLOR['neutral-300'] }}
          />
        ))}
      </View>
      {Array.from({ length: 5 }, (_, i) => (
        <View key={i}>
          <Skeleton style={styles.titleBlock} />
          <View style={[styles.rowContent, styles.bleed, styles.skeletonCards]}>
            {Array.from({ length: 4 }, (__, j) => (
              <Skeleton key={j} style={styles.cardBlock} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Exported for use outside these components, and also spread into the private sheet below.
 */
export const exploreStyles = StyleSheet.create({
  cardTitle: {
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    ...TEXT_VARIANTS.body,
    color: THEME_COLOR.textStrong,
  },
  cardBody: {
    fontFamily: FONTNAMES.IBMPLEXSANS_REGULAR,
    fontSize: TEXT_VARIANTS.caption.fontSize,
    lineHeight: 20,
    letterSpacing: -0.5,
    color: THEME_COLOR.text,
  },
  // Room inside the scroll view for the chips' slop above (it clips them), taken back outside.
  chipRow: {
    flexDirection: 'row',
    // eslint-disable-next-line no-restricted-syntax -- the chips' gap, between two steps
    gap: 7,
    paddingHorizontal: EDGE,
    paddingTop: SPACING.xxs,
    paddingBottom: SPACING.lg,
  },
  bleed: { marginHorizontal: -EDGE },
});

/**
 * The shared styles come first, so a key of the same name further down would replace one here
 * without changing exploreStyles.
 */
const styles = StyleSheet.create({
  ...exploreStyles,
  fade: { position: 'absolute', top: 0, bottom: 0, width: EDGE },
  left: { left: 0 },
  right: { right: 0 },
  // The row clips its cards: 2 of room above for the stars' slop, taken back outside.
  rowWrap: { marginHorizontal: -EDGE, marginTop: -SPACING.xxs, marginBottom: SPACING['2xl'] },
  rowContent: {
    paddingHorizontal: EDGE,
    paddingTop: SPACING.xxs,
    paddingBottom: SPACING.md,
    flexDirection: 'row',
  },
  gap: { marginLeft: CARD_GAP },
  viewAll: { marginLeft: SPACING.lg, flexShrink: 0 },
  viewAllText: {
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    ...TEXT_VARIANTS['body-sm'],
    color: THEME_COLOR.primary,
    textDecorationLine: 'underline',
  },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    backgroundColor: THEME_COLOR.surface,
    borderWidth: 1,
    borderColor: KOV_COLOR['neutral-200'],
    borderRadius: 8,
    // Not clipped: the star's touch area reaches past the card's corner.
    shadowColor: '#0a0d12',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING['xs-sm'] },
  grow: { flex: 1 },
  cardPress: { flex: 1, padding: CARD_PADDING },
  cardIcons: { top: CARD_PADDING + ICONS_DROP, right: CARD_PADDING },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: SPACING.md,
  },
  headingTitle: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, flexShrink: 1 },
  sectionTitle: {
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    fontSize: TEXT_VARIANTS['title-lg'].fontSize,
    color: THEME_COLOR.textStrong,
    flexShrink: 1,
  },
  newBadge: {
    backgroundColor: KOV_COLOR['primary-50'],
    borderColor: KOV_COLOR['primary-200'],
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: SPACING['xs-sm'],
    paddingVertical: SPACING.xxs,
  },
  newBadgeText: {
    fontFamily: FONTNAMES.IBMPLEXSANS_MEDIUM,
    fontSize: TEXT_VARIANTS.caption.fontSize,
    lineHeight: 14,
    color: KOV_COLOR['primary-700'],
  },
  titleBlock: { width: 180, height: 24, marginBottom: SPACING['md-lg'] },
  skeletonCards: { gap: CARD_GAP, marginBottom: SPACING['2xl'] },
  cardBlock: { width: CARD_WIDTH, height: CARD_HEIGHT },
});

export type { ReactNode };

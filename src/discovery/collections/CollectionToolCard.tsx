/*
 * Renders one calculator as a pressable block with an optional description, an optional callout
 * and a star. The `tool` object supplies both the visible texts and the spoken name, and a press
 * hands that same object to `onPress`. The star is rendered by `ToolIcons` after the press area,
 * while the title row holds a blank spacer for it. Spacer and star are sized from the same id and
 * star size, so they have to change together.
 */
import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { ToolType } from '@/core/constants';
import { Text, View, WordGap, Pressable } from '@/ui/kit';
import { FONTNAMES, KOV_COLOR, SPACING, TEXT_VARIANTS, THEME_COLOR } from '@/ui/theme';

import { ToolIcons, toolIconsWidth } from '../favorites';
import { accessibleName } from '../pressable';
import type { CollectionTool } from './collectionData';

export interface CollectionToolCardProps {
  tool: CollectionTool;
  /**
   * True leaves out the divider under the card; nothing else depends on it.
   */
  isLast: boolean;
  onPress: (tool: CollectionTool) => void;
}

/**
 * Shared by the callout and the spoken name so both read alike; the trailing space keeps the lead
 * apart from the text after it.
 */
const USE_WHEN_LEAD = 'Use this tool when: ';
const STAR_SIZE = 16;
const TITLE_GAP = 8;
// The star's top against the title's first line.
const STAR_DROP = 4;

/**
 * A calculator that answers the question: title and star, what it gives, when to use it. The
 * card's press area and the star are siblings: the star is drawn over the card, beside the title,
 * in room the title line keeps for it.
 */
export const CollectionToolCard = memo(function CollectionToolCard({
  tool,
  isLast,
  onPress,
}: CollectionToolCardProps) {
  // Stays the same function while `tool` and `onPress` do. A parent that passes a new inline
  // `onPress` on each render also defeats the `memo` around the card.
  const press = useCallback(() => onPress(tool), [onPress, tool]);
  // Uses the id and `STAR_SIZE` that `ToolIcons` gets below. At width 0 no spacer is rendered,
  // because even an empty child would cost the title another `TITLE_GAP`.
  const starWidth = toolIconsWidth({ id: tool.id, starSize: STAR_SIZE });
  // Null for a missing or empty `useWhen`, the same test that hides the callout. "Pneumonia" is
  // spoken as "Use this tool when: Pneumonia".
  const useWhenText = tool.useWhen ? `${USE_WHEN_LEAD}${tool.useWhen}` : null;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibleName(tool.shortTitle, tool.givesYou, useWhenText)}
        onPress={press}
        testID={`toolCard-${tool.id}`}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        <View style={styles.titleRow}>
          <Text style={styles.title}>{tool.shortTitle}</Text>
          <WordGap />
          {starWidth > 0 ? <View style={{ width: starWidth }} /> : null}
        </View>
        {tool.givesYou ? (
          <>
            <Text style={styles.givesYou}>{tool.givesYou}</Text>
            <WordGap />
          </>
        ) : null}
        {tool.useWhen ? (
          <View style={styles.callout}>
            <Text style={styles.calloutText}>
              <Text style={styles.calloutLead}>{USE_WHEN_LEAD}</Text>
              {tool.useWhen}
            </Text>
          </View>
        ) : null}
      </Pressable>
      <ToolIcons id={tool.id} type={ToolType.CALCULATOR} starSize={STAR_SIZE} style={styles.star} />
      {isLast ? null : <View style={styles.divider} testID={`toolCard-divider-${tool.id}`} />}
    </View>
  );
});

/**
 * `body` and `divider` use the same `SPACING.lg`, so the line has equal room above and below.
 * `flex: 1` on the title pushes the star's spacer to the right edge.
 */
const styles = StyleSheet.create({
  body: { gap: SPACING.xs, paddingBottom: SPACING.lg },
  pressed: { opacity: 0.7 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: TITLE_GAP },
  title: {
    flex: 1,
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    ...TEXT_VARIANTS.body,
    color: THEME_COLOR.textStrong,
  },
  star: { top: STAR_DROP, right: 0 },
  givesYou: { ...TEXT_VARIANTS['body-sm'], color: THEME_COLOR.text },
  callout: {
    backgroundColor: KOV_COLOR['warning-50'],
    borderRadius: 8,
    paddingHorizontal: SPACING['sm-md'],
    paddingVertical: SPACING.sm,
    marginTop: SPACING.xs,
  },
  calloutText: { ...TEXT_VARIANTS['body-sm'], color: KOV_COLOR['neutral-800'] },
  calloutLead: { fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD },
  divider: { height: 1, backgroundColor: KOV_COLOR['neutral-200'], marginBottom: SPACING.lg },
});

import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { ToolType } from '@/core/constants';
import { Text, View } from '@/ui/kit';
import { FONTNAMES, KOV_COLOR } from '@/ui/theme';

import { FavoriteButton } from '../favorites';
import { CardPressable } from './CardPressable';
import type { CollectionTool } from './collectionData';

export interface CollectionToolCardProps {
  tool: CollectionTool;
  isLast: boolean;
  onPress: (tool: CollectionTool) => void;
}

/** A calculator that answers the question: title and star, what it gives, when to use it. */
export const CollectionToolCard = memo(function CollectionToolCard({
  tool,
  isLast,
  onPress,
}: CollectionToolCardProps) {
  const press = useCallback(() => onPress(tool), [onPress, tool]);
  return (
    <View>
      <CardPressable
        role="button"
        label={tool.shortTitle}
        onPress={press}
        testID={`toolCard-${tool.id}`}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        <View style={styles.titleRow}>
          <Text style={styles.title}>{tool.shortTitle}</Text>
          <FavoriteButton id={tool.id} type={ToolType.CALCULATOR} size={16} />
        </View>
        {tool.givesYou ? <Text style={styles.givesYou}>{tool.givesYou}</Text> : null}
        {tool.useWhen ? (
          <View style={styles.callout}>
            <Text style={styles.calloutText}>
              <Text style={styles.calloutLead}>Use this tool when: </Text>
              {tool.useWhen}
            </Text>
          </View>
        ) : null}
      </CardPressable>
      {isLast ? null : <View style={styles.divider} testID={`toolCard-divider-${tool.id}`} />}
    </View>
  );
});

const styles = StyleSheet.create({
  body: { gap: 4, paddingBottom: 16 },
  pressed: { opacity: 0.7 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: {
    flex: 1,
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    fontSize: 16,
    lineHeight: 24,
    color: KOV_COLOR['neutral-900'],
  },
  givesYou: { fontSize: 14, lineHeight: 20, color: KOV_COLOR['neutral-700'] },
  callout: {
    backgroundColor: KOV_COLOR['warning-50'],
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginTop: 4,
  },
  calloutText: { fontSize: 14, lineHeight: 20, color: KOV_COLOR['neutral-800'] },
  calloutLead: { fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD },
  divider: { height: 1, backgroundColor: KOV_COLOR['neutral-200'], marginBottom: 16 },
});

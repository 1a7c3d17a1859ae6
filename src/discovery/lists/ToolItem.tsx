/*
 * Maps one list element, a calculator or a collection, onto the props of `ListItem`, which draws
 * the row. The element's `type` decides the branch, and the press handler comes from the hook for
 * that kind. Each branch passes its description twice: as a node to draw and as plain text for the
 * row's accessible name.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { ToolType } from '@/core/constants';
import { HTMLContent } from '@/content';
import { stripHtml } from '@/core/text';
import { Text, View } from '@/ui/kit';
import { SPACING } from '@/ui/theme';

import { Badge } from './Badge';
import { ListItem, listItemStyles } from './ListItem';
import { useCalculatorRowPress, useCollectionRowPress } from './rowPress';
import type { ToolListElement } from './types';

export type ToolItemProps = ToolListElement & {
  cmeEnabled: boolean;
  isLast: boolean;
  onPress?: () => void;
  showCollectionBadge?: boolean;
};

/**
 * Shared by the drawn badge and the accessible name, so that both say the same.
 */
const COLLECTION_BADGE = 'Collection';

/** The row of a calculator or a collection. */
export const ToolItem = memo(function ToolItem(props: ToolItemProps) {
  const { cmeEnabled, isLast, onPress, showCollectionBadge = true } = props;
  // At most one of these two is set; the other stays undefined and is still handed to its hook.
  const calculator = props.type === 'calculator' ? props.calculator : undefined;
  const collection = props.type === 'collection' ? props.collection : undefined;
  // Both hooks run on every render, whichever kind the row is, because React needs the same hooks
  // in the same order. They must stay above the early returns.
  const pressCalculator = useCalculatorRowPress(calculator, onPress);
  const pressCollection = useCollectionRowPress(collection, onPress);

  if (collection) {
    // `cmeEnabled` is not passed on here, so a collection row keeps the `ListItem` default of
    // false.
    return (
      <ListItem
        id={collection.id}
        type={ToolType.COLLECTION}
        title={collection.shortTitle}
        details={[collection.shortDescription, showCollectionBadge ? COLLECTION_BADGE : null]}
        description={
          <View style={styles.collectionLine}>
            <Text style={[listItemStyles.description, styles.grow]}>
              {collection.shortDescription}
            </Text>
            {showCollectionBadge ? <Badge label={COLLECTION_BADGE} colorScheme="purple" /> : null}
          </View>
        }
        isLast={isLast}
        onPress={pressCollection}
        testID={`collectionRow-${collection.id}`}
      />
    );
  }
  if (!calculator) return null;
  // The title and details are stripped because they are used as plain text, while the description
  // keeps its markup for `HTMLContent`. An unset `userCME` counts as not earned.
  return (
    <ListItem
      id={calculator.id}
      type={ToolType.CALCULATOR}
      title={stripHtml(calculator.short_title_en)}
      details={[stripHtml(calculator.short_description_en)]}
      description={
        <HTMLContent
          html={calculator.short_description_en ?? ''}
          baseStyle={listItemStyles.description}
        />
      }
      cmeEnabled={cmeEnabled}
      cmeVersion={calculator.cmeVersion}
      cmeEarned={Boolean(calculator.userCME)}
      isLast={isLast}
      onPress={pressCalculator}
      testID={`calcRow-${calculator.id}`}
    />
  );
});

const styles = StyleSheet.create({
  collectionLine: { flexDirection: 'row', alignItems: 'flex-end', gap: SPACING.md },
  grow: { flex: 1 },
});

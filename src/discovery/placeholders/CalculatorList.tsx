// PLACEHOLDER: stands in for the lists issue's CalculatorList and its rows; that issue replaces this
// file. It draws a flat list with the row presses the search results need (the offline check for
// calculators computed by the backend, the host's step, the navigation), nothing more.
import { useNavigation } from '@react-navigation/native';
import { randomUUID } from 'expo-crypto';
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ROUTES } from '@/core/constants';
import { useIsConnectedStore } from '@/core/session';
import type { SearchCalculator, SearchCollectionItem } from '@/core/searchIndex';
import { stripHtml } from '@/core/text';
import { Alerts } from '@/platform/alert';
import { Text } from '@/ui/kit';
import { FONTNAMES, KOV_COLOR } from '@/ui/theme';

/**
 * `equation_logic_text` is the local formula; a calculator without one needs a connection to open.
 */
type ListTool = (SearchCalculator & { equation_logic_text?: string | null }) | SearchCollectionItem;

export interface CalculatorListProps {
  data: readonly ListTool[];
  screen?: string;
  userCMEs?: readonly string[];
  sort?: boolean;
  showCollectionBadge?: boolean;
  onCalcPress?: (id: number) => void;
  onCollectionPress?: (id: number) => void;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  ListEmptyComponent?: ReactElement;
}

/**
 * Reads `type` through a loose cast because calculators need not declare the field; whatever is
 * not marked 'collection' is handled as a calculator.
 */
const isCollection = (tool: ListTool): tool is SearchCollectionItem =>
  (tool as { type?: unknown }).type === 'collection';

export const OFFLINE_TOOL_MESSAGE =
  'This tool requires an internet connection. Please connect to the internet and try again.';

/**
 * Draws calculators and collections in one flat list, in the order given. A press goes through
 * `press`, which runs the host's callback before navigating. Row keys carry an `x` or `c` prefix,
 * so collection 4 and calculator 4 can share the list without a key clash.
 */
export function CalculatorList({
  data,
  showCollectionBadge = true,
  onCalcPress,
  onCollectionPress,
  onEndReached,
  onEndReachedThreshold,
  ListEmptyComponent,
}: CalculatorListProps) {
  const navigation = useNavigation();
  const press = (tool: ListTool) => {
    // Collections return before the connection check, so they open offline too. Their id is passed
    // on as a number, while a calculator's becomes a string.
    if (isCollection(tool)) {
      onCollectionPress?.(tool.id);
      // A new UUID for each press gives two visits to the same collection different ids.
      navigation.navigate(ROUTES.COLLECTION, {
        id: tool.id,
        userVisitedCollectionsEventUUID: randomUUID(),
      });
      return;
    }
    // Read from the store at press time, so the list needs no subscription and does not re-render
    // when the connection changes. Only `true` counts as connected; a state not yet known is
    // treated as offline.
    const connected = useIsConnectedStore.getState().isConnected === true;
    // An empty formula is falsy and so counts as none. The return comes before `onCalcPress`, so
    // the host hears nothing of a press that opened no calculator.
    if (!connected && !tool.equation_logic_text) {
      Alerts.alert('Error', OFFLINE_TOOL_MESSAGE, [{ text: 'OK' }]);
      return;
    }
    onCalcPress?.(tool.id);
    // A null title becomes an empty string, so both route params are strings.
    const title = tool.short_title_en ?? '';
    navigation.navigate(ROUTES.CALCULATOR, { id: String(tool.id), title, name: title });
  };
  return (
    <FlatList
      testID="calculator-list"
      data={data}
      keyExtractor={(tool) => `${isCollection(tool) ? 'x' : 'c'}-${tool.id}`}
      keyboardShouldPersistTaps="always"
      keyboardDismissMode="on-drag"
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      ListEmptyComponent={ListEmptyComponent}
      renderItem={({ item, index }) => {
        // Collections and calculators name their title and description fields differently, so this
        // flag picks the field for each, as well as the test id and the badge.
        const collection = isCollection(item);
        // The fallback gives `stripHtml` a string even when the stored title is null. The stripped
        // text also serves as the accessibility label, so no markup is read aloud.
        const title = stripHtml((collection ? item.shortTitle : item.short_title_en) ?? '');
        const description = stripHtml(
          (collection ? item.shortDescription : item.short_description_en) ?? '',
        );
        // `styles.last` follows `styles.row` in the array, and later styles win, so the last row
        // loses its bottom border. For five tools that is index 4.
        return (
          <Pressable
            testID={collection ? `collectionRow-${item.id}` : `calcRow-${item.id}`}
            accessibilityRole="button"
            accessibilityLabel={title}
            onPress={() => press(item)}
            style={[styles.row, index === data.length - 1 && styles.last]}
          >
            <Text style={styles.title}>{title}</Text>
            <View style={styles.descriptionLine}>
              <Text style={styles.description} numberOfLines={2}>
                {description}
              </Text>
              {collection && showCollectionBadge ? (
                <Text style={styles.badge}>Collection</Text>
              ) : null}
            </View>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * `description` has `flex: 1`, so it takes the width the badge leaves and wraps instead of pushing
 * the badge out of the row.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 16,
    minHeight: 58,
    borderBottomWidth: 1,
    borderBottomColor: KOV_COLOR['neutral-300'],
  },
  last: { borderBottomWidth: 0 },
  title: {
    fontSize: 16,
    lineHeight: 24,
    color: KOV_COLOR['neutral-900'],
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
  },
  descriptionLine: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  description: { flex: 1, fontSize: 12, lineHeight: 18, color: KOV_COLOR['neutral-700'] },
  badge: {
    fontSize: 12,
    color: KOV_COLOR['purple-700'],
    backgroundColor: KOV_COLOR['purple-50'],
    borderColor: KOV_COLOR['purple-200'],
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
});

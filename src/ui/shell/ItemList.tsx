/*
 * Shows a searchable list of options and hands the tapped one back to the screen that opened it.
 * The route parameters bring the options, the title, the caller's route name and the key to answer
 * under; the search text is local state and narrows the options on each change. A tap pops the
 * stack to the caller and merges the option into its parameters, so no callback travels through
 * navigation. The keyboard's height becomes padding under the list, which lets the last rows
 * scroll clear of it.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Animated, Keyboard, StyleSheet } from 'react-native';

import {
  BaseTextInput,
  FlatList,
  Pressable,
  SearchIcon,
  Text,
  type SelectOption,
  View,
} from '@/ui/kit';
import {
  isAndroid,
  isIos,
  KOV_COLOR,
  SPACING,
  TEXT_VARIANTS,
  textStyle,
  THEME_COLOR,
} from '@/ui/theme';

import type { ItemListParams, ShellParamList } from './routes';

/** The options whose label contains the search text, any letter case, in the given order. */
export function filterItems(items: readonly SelectOption[], search: string): SelectOption[] {
  // The search is lowercased but not trimmed, so a trailing space counts. An empty search is
  // contained in every label and keeps the whole list.
  const needle = search.toLowerCase();
  return items.filter((item) => item.label.toLowerCase().includes(needle));
}

/**
 * The height the keyboard covers now, or 0 while it is hidden.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // iOS announces the keyboard before it moves, so the padding can change along with it; Android
    // reports only once it has moved. The hide listener follows the same split.
    const show = Keyboard.addListener(isIos ? 'keyboardWillShow' : 'keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hide = Keyboard.addListener(isIos ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setHeight(0),
    );
    // Both listeners are added once per mount and must go with the screen, or they would keep
    // setting the state of an unmounted one.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

/** One row: white, turning "gray-cool-100" while touched (in 100 ms, back in 200 ms). */
export function Item({ item, onPress }: { item: SelectOption; onPress: () => void }) {
  // Held in state so that one value lasts for the row's lifetime; a new value at each render would
  // drop a highlight half way.
  const [highlight] = useState(() => new Animated.Value(0));
  // Each run starts from the current value and replaces the one in progress, so a short tap
  // released half way falls from there without a jump. The native driver stays off because it does
  // not handle background colours.
  const animateTo = (toValue: number, duration: number) =>
    Animated.timing(highlight, { toValue, duration, useNativeDriver: false }).start();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.label}
      testID={`item-list-row-${String(item.value)}`}
      onPressIn={() => animateTo(1, 100)}
      onPressOut={() => animateTo(0, 200)}
      onPress={onPress}
    >
      <Animated.View
        style={[
          styles.ItemContainer,
          {
            backgroundColor: highlight.interpolate({
              inputRange: [0, 1],
              outputRange: [KOV_COLOR.white, KOV_COLOR['gray-cool-100']],
            }),
          },
        ]}
      >
        <Text style={styles.Item}>{item.label}</Text>
      </Animated.View>
    </Pressable>
  );
}

/** The searchable single-choice picker screen; a tap returns the option to the caller. */
export function ItemList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<ShellParamList, 'ITEM_LIST'>>();
  // A link or a reload may bring the screen up without its params.
  const params: Partial<ItemListParams> = route.params ?? {};
  const { title = '', name, itemKeyName } = params;
  // Anything but an array becomes an empty list. The memo keeps that fallback the same array
  // between renders, so the filtered list below is not rebuilt each time.
  const items = useMemo(() => (Array.isArray(params.items) ? params.items : []), [params.items]);
  const [search, setSearch] = useState('');
  const keyboardHeight = useKeyboardHeight();
  // Keyboard changes render the screen again too; the filter runs only when the options or the
  // search text change.
  const shown = useMemo(() => filterItems(items, search), [items, search]);

  // A layout effect sets the title before the screen is painted, so the header does not show
  // another title first.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const choose = (item: SelectOption) => {
    // Without a caller name and a key there is nowhere to return the option, so the tap does
    // nothing. With "SETTINGS" and "specialty_v2", the caller gets { specialty_v2: item } added to
    // its parameters.
    if (!name || !itemKeyName) return;
    // Back to the caller below us, merging so its earlier picks stay in its parameters.
    (navigation as unknown as NativeStackNavigationProp<ParamListBase>).popTo(
      name,
      { [itemKeyName]: item },
      { merge: true },
    );
  };

  // Row keys join the index and the value, so two options with the same value still get distinct
  // keys. Taps are let through while the keyboard is up, so the first tap on a row chooses it
  // instead of only closing the keyboard.
  return (
    <View style={styles.itemListContainer} testID="item-list">
      <View style={styles.searchBarContainer}>
        <View style={styles.searchBar}>
          <BaseTextInput
            testID="item-list-search"
            style={styles.searchInput}
            value={search}
            onChangeText={setSearch}
            placeholder="Search"
            placeholderTextColor={KOV_COLOR['neutral-500']}
            autoCorrect={false}
            autoCapitalize="none"
          />
          <SearchIcon width={20} height={20} color={KOV_COLOR['neutral-500']} />
        </View>
      </View>
      <FlatList
        data={shown}
        keyExtractor={(item, index) => `${index}-${String(item.value)}`}
        renderItem={({ item }) => <Item item={item} onPress={() => choose(item)} />}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustContentInsets={isIos}
        contentInsetAdjustmentBehavior={isIos ? 'automatic' : undefined}
        contentContainerStyle={[styles.contentContainerStyle, { paddingBottom: keyboardHeight }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  itemListContainer: {
    flex: 1,
    backgroundColor: isAndroid ? KOV_COLOR.white : KOV_COLOR['gray-cool-100'],
  },
  searchBarContainer: {
    backgroundColor: THEME_COLOR.primary,
    paddingHorizontal: SPACING.lg,
    paddingBottom: SPACING.lg,
  },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: THEME_COLOR.surface,
    borderRadius: 8,
    paddingHorizontal: SPACING['md-lg'],
    minHeight: 44,
  },
  searchInput: {
    ...TEXT_VARIANTS['list'],
    flex: 1,
    color: THEME_COLOR.textStrong,
    paddingVertical: SPACING['sm-md'],
    paddingRight: SPACING.sm,
    // The search bar is the frame; the browser's own focus ring would draw a second one.
    outlineWidth: 0,
  },
  contentContainerStyle: { backgroundColor: THEME_COLOR.surface },
  ItemContainer: {
    padding: SPACING.lg,
    borderBottomWidth: 0.5,
    borderBottomColor: KOV_COLOR['neutral-200'],
  },
  Item: {
    ...textStyle('body'),
    color: THEME_COLOR.textStrong,
  },
});

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigationState } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { More } from '@/account';
import { prepareEvaluatorWhenIdle } from '@/calculator';
import { ROUTES } from '@/core/constants';
import { runAfterInteractions } from '@/core/startup';
import { Analytics } from '@/core/telemetry';
import {
  ExploreStackNavigation,
  HomeNavigator,
  SearchHeader,
  animateSearchLayout,
  useSearchStore,
} from '@/discovery';
import { isIos, KOV_COLOR, SPACING, THEME_COLOR } from '@/ui/theme';

import { FrozenWhileCovered } from './FrozenWhileCovered';
import { makeTabIcon } from './makeTabIcon';
import { searchHeaderPlacement, tabStateOf } from './searchHeaderPlacement';
import { ExploreTabDrawing, HomeTabDrawing, MoreTabDrawing } from './tabDrawings';
import { View } from '@/ui/kit';

const Tab = createBottomTabNavigator();

/** The label a tab press reports; other route names pass unchanged. */
export const TAB_LABELS: Readonly<Record<string, string>> = {
  [ROUTES.HOME_STACK_NAVIGATOR]: 'Home',
  [ROUTES.EXPLORE]: 'Explore',
  [ROUTES.MORE]: 'More',
};

export const tabAnalyticsLabel = (routeName: string) => TAB_LABELS[routeName] ?? routeName;

// Made once per run, so the tab bar sees the same icon components on every render.
const HomeTabIcon = makeTabIcon(HomeTabDrawing, { fillWhenFocused: true, testID: 'tab-icon-home' });
const ExploreTabIcon = makeTabIcon(ExploreTabDrawing, { testID: 'tab-icon-explore' });
const MoreTabIcon = makeTabIcon(MoreTabDrawing, { fillWhenFocused: true, testID: 'More' });

interface TabPressEvent {
  preventDefault: () => void;
}

/** What a press on a tab does to the search, before the tab bar's own handling. */
export function handleTabPress(routeName: string, wasFocused: boolean, event: TabPressEvent): void {
  void Analytics.logChangedTab(tabAnalyticsLabel(routeName));
  const search = useSearchStore.getState();
  if (routeName === ROUTES.EXPLORE) search.setSearchPageContext('explore');
  if (routeName === ROUTES.HOME_STACK_NAVIGATOR) search.setSearchPageContext('home');

  if (!wasFocused) {
    search.dismissSearch();
    return;
  }
  if (routeName === ROUTES.EXPLORE) {
    void Analytics.logOpenedSearchBar();
    if (!useSearchStore.getState().isSearchFocused) animateSearchLayout();
    useSearchStore.getState().requestSearchFocus();
    return;
  }
  event.preventDefault();
  if (routeName === ROUTES.HOME_STACK_NAVIGATOR) {
    if (useSearchStore.getState().isSearchFocused) animateSearchLayout();
    useSearchStore.getState().dismissSearch();
  }
}

/** The logged-in main page: the search bar above the Home, Explore and More tabs. */
export function RootBottomTabNavigator() {
  const insets = useSafeAreaInsets();
  // A primitive from the selector, so only a change of placement re-renders the tabs.
  const placementKey = useNavigationState((state) => {
    const { shown, pageContext } = searchHeaderPlacement(tabStateOf(state));
    return shown ? pageContext : 'hidden';
  });
  // iOS keeps the tab bar's own height; elsewhere the bar is 73 plus the bottom inset.
  const sized = isIos ? null : { height: 73 + insets.bottom, paddingBottom: insets.bottom };

  // Signed in, with the calculators at hand: prepare the evaluator once idle, so the first
  // calculation does not pay for it.
  useEffect(() => {
    const task = prepareEvaluatorWhenIdle(runAfterInteractions);
    return () => task.cancel();
  }, []);

  return (
    <FrozenWhileCovered>
      <View style={styles.fill} testID="root-bottom-tabs">
        {placementKey === 'hidden' ? null : <SearchHeader pageContext={placementKey} />}
        <Tab.Navigator
          screenOptions={{
            headerShown: false,
            tabBarActiveTintColor: KOV_COLOR['primary-600'],
            tabBarInactiveTintColor: KOV_COLOR['neutral-400'],
            tabBarShowLabel: false,
            tabBarHideOnKeyboard: true,
            tabBarStyle: [styles.bar, sized],
            tabBarItemStyle: styles.item,
          }}
          screenListeners={({ navigation, route }) => ({
            tabPress: (event) => handleTabPress(route.name, navigation.isFocused(), event),
          })}
        >
          <Tab.Screen
            name={ROUTES.HOME_STACK_NAVIGATOR}
            component={HomeNavigator}
            options={{
              title: 'Home',
              tabBarAccessibilityLabel: 'Home',
              tabBarIcon: HomeTabIcon,
              tabBarButtonTestID: 'tab-home',
            }}
          />
          <Tab.Screen
            name={ROUTES.EXPLORE}
            component={ExploreStackNavigation}
            options={{
              title: 'Explore',
              tabBarAccessibilityLabel: 'Explore',
              tabBarIcon: ExploreTabIcon,
              tabBarButtonTestID: 'tab-explore',
            }}
          />
          <Tab.Screen
            name={ROUTES.MORE}
            component={More}
            options={{
              title: 'More',
              tabBarAccessibilityLabel: 'More',
              tabBarIcon: MoreTabIcon,
              tabBarButtonTestID: 'tab-more',
            }}
          />
        </Tab.Navigator>
      </View>
    </FrozenWhileCovered>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    borderTopWidth: 1,
    borderTopColor: THEME_COLOR.border,
    paddingHorizontal: SPACING['3xl'],
  },
  // The item's style lands on a view around the tab's button: the button fills it (the whole
  // bar's height takes the tap) and centres the icon there.
  item: { flex: 1 },
});

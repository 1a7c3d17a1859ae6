/*
 * Builds Home as a swipeable tab bar whose set of tabs follows the user's CME enrolment. Each
 * tab's screen is wrapped once, at module load, in a component that tags on focus and delays
 * drawing until the page is ready. Swipe events go to a guard made for this mount, and tab presses
 * ask that guard before they are let through. While search is focused an overlay lies on top, and
 * the navigator stays mounted beneath it.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { useTag } from '@/content';
import { ROUTES } from '@/core/constants';
import { useSessionStore } from '@/core/session';
import { useIdleReady } from '@/ui/screen';
import { KOV_COLOR, THEME_COLOR } from '@/ui/theme';

import { SearchOverlay, useDismissSearchOnBack } from '../searchUi';
import { useSearchStore } from '../search';
import { SwipeGuard } from './swipeGuard';
import { TabLabel } from './TabLabel';
import { CmeIcon, FavoritesIcon, SpecialtiesIcon, TrendingIcon, ViewAllIcon } from './tabIcons';
import { All, CME, Favorites, SpecialtyTab, Trending } from './screens';
import { getTabScreenOptions, homeTabsFor, type HomeTab, type HomeTabRoute } from './tabs';
import { useAppWidth, View, VisibilityCover } from '@/ui/kit';

const Tab = createMaterialTopTabNavigator();

const SCREENS: Record<HomeTabRoute, ComponentType> = {
  [ROUTES.HOME_TRENDING]: Trending,
  [ROUTES.HOME_FAVORITES]: Favorites,
  [ROUTES.HOME_SPECIALTY]: SpecialtyTab,
  [ROUTES.HOME_CME]: CME,
  [ROUTES.HOME_ALL]: All,
};

const ICONS: Record<HomeTabRoute, ComponentType<{ focused: boolean; color: string }>> = {
  [ROUTES.HOME_TRENDING]: TrendingIcon,
  [ROUTES.HOME_FAVORITES]: FavoritesIcon,
  [ROUTES.HOME_SPECIALTY]: SpecialtiesIcon,
  [ROUTES.HOME_CME]: CmeIcon,
  [ROUTES.HOME_ALL]: ViewAllIcon,
};

/**
 * Each tab, whenever it gains focus (Home coming back into view too), tags the user. A tab out of
 * view draws its list once the page is idle after Home's first frame (at once on a phone).
 */
function tagged(tab: HomeTab): ComponentType {
  const Screen = SCREENS[tab.route];
  function TaggedTab() {
    const { tagUser } = useTag();
    // The callback has to keep its identity: `useFocusEffect` runs again when it changes, so an
    // inline function would tag on every render in focus.
    useFocusEffect(
      useCallback(() => {
        void tagUser(tab.campaignScreen ? { screen: tab.campaignScreen } : {});
      }, [tagUser]),
    );
    const ready = useIdleReady(useIsFocused());
    // The placeholder fills the page with the surface colour until the list may be drawn.
    return ready ? <Screen /> : <View style={styles.fill} />;
  }
  TaggedTab.displayName = `Tagged(${tab.route})`;
  return TaggedTab;
}

/**
 * Built once for all five tabs, CME included, whoever is signed in. Wrapping during render would
 * give React a new component type each time and remount the screens, losing their state and scroll
 * position.
 */
const TAGGED = Object.fromEntries(
  homeTabsFor(true).map((tab) => [tab.route, tagged(tab)]),
) as Record<HomeTabRoute, ComponentType>;

/**
 * A plain mutable holder instead of React state: recording a pressed tab causes no render, and the
 * value is read the next time Home renders.
 */
class InitialTab {
  route: HomeTabRoute = ROUTES.HOME_TRENDING;
  set(route: HomeTabRoute) {
    this.route = route;
  }
}

/** Home: the top tabs of tool lists, covered by the search while it is focused. */
export function HomeNavigator() {
  // A missing user or an unset flag counts as not enrolled.
  const cmeEnrolled = useSessionStore((state) => state.session.user?.cmeEnrolled === true);
  const isSearchFocused = useSearchStore((state) => state.isSearchFocused);
  const width = useAppWidth();
  useDismissSearchOnBack();
  // The initialiser function makes one guard per mount, so a swipe under way survives re-renders;
  // the effect below disposes of it on unmount.
  const [guard] = useState(() => new SwipeGuard());
  const [initial] = useState(() => new InitialTab());
  useEffect(() => () => guard.dispose(), [guard]);
  const tabs = homeTabsFor(cmeEnrolled);

  return (
    <View style={styles.fill} testID="home-navigator">
      {/* Under the search nothing of the lists is on screen: a sponsored box stops scrolling. */}
      <VisibilityCover covered={isSearchFocused}>
        <Tab.Navigator
          initialRouteName={initial.route}
          screenOptions={(context) => getTabScreenOptions(context, width)}
          screenListeners={({ route }) => ({
            // The guard counts a swipe as over at `swipeEnd` or after 400 ms, so a missing end
            // event cannot block the tabs for good.
            swipeStart: () => guard.swipeStart(),
            swipeEnd: () => guard.swipeEnd(),
            tabPress: (event) => {
              // A refused press must not be recorded: `preventDefault` keeps the current tab, and
              // `initial` has to go on naming a tab that was really opened.
              if (guard.swiping) event.preventDefault();
              else initial.set(route.name as HomeTabRoute);
            },
          })}
        >
          {tabs.map((tab) => {
            const Icon = ICONS[tab.route];
            return (
              <Tab.Screen
                key={tab.route}
                name={tab.route}
                component={TAGGED[tab.route]}
                options={({ navigation }) => {
                  // Counted from the navigator's own routes, the source the tab bar's layout uses
                  // too: four tabs give false, five give true, so labels and bar switch together.
                  const compact = navigation.getState().routes.length > 4;
                  return {
                    title: tab.label,
                    tabBarAccessibilityLabel: tab.label,
                    tabBarButtonTestID: `home-tab-${tab.route}`,
                    tabBarLabel: ({ focused }) => (
                      <TabLabel label={tab.label} focused={focused} compact={compact} />
                    ),
                    tabBarIcon: ({ focused }) => (
                      <Icon
                        focused={focused}
                        color={
                          focused
                            ? tab.route === ROUTES.HOME_CME
                              ? KOV_COLOR['blue-light-600']
                              : KOV_COLOR['primary-700']
                            : KOV_COLOR['neutral-400']
                        }
                      />
                    ),
                  };
                }}
              />
            );
          })}
        </Tab.Navigator>
      </VisibilityCover>
      {isSearchFocused ? (
        <View style={styles.overlay} testID="home-search-overlay">
          <SearchOverlay />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The overlay is opaque and pinned to all four edges, so it hides both the tab bar and the lists
 * without unmounting them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: THEME_COLOR.surface },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: THEME_COLOR.surface,
    zIndex: 10,
  },
});

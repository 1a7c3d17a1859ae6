/*
 * Decides which tabs Home offers and how their row is sized and coloured. The tab list is filtered
 * by CME enrolment, while the layout is worked out from a tab count and the window width. The
 * screen options read that count from the navigator's state, pass it through the layout and hand
 * the result back both as styles and as a layout object. The functions keep no state, so a changed
 * width or tab count takes effect when the options are computed again.
 */
import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import type { ParamListBase } from '@react-navigation/native';

import type { DriftpaneScreen } from '@/content';
import { ROUTES } from '@/core/constants';
import { FONTNAMES, KOV_COLOR, SPACING, TEXT_VARIANTS, THEME_COLOR } from '@/ui/theme';

const TAB_LABEL_WIDTHS = { regular: 71.65, compact: 61.42 } as const;

export type HomeTabRoute =
  | typeof ROUTES.HOME_TRENDING
  | typeof ROUTES.HOME_FAVORITES
  | typeof ROUTES.HOME_SPECIALTY
  | typeof ROUTES.HOME_CME
  | typeof ROUTES.HOME_ALL;

/**
 * A tab without cmeOnly is shown to everyone; campaignScreen is absent where a tab has no campaign
 * screen, as with CME.
 */
export interface HomeTab {
  route: HomeTabRoute;
  label: string;
  campaignScreen?: DriftpaneScreen;
  cmeOnly?: boolean;
}

/**
 * Filtering keeps this order. All five entries pass the limit of four that makes the layout
 * compact; the four left without CME do not.
 */
const HOME_TABS: readonly HomeTab[] = [
  { route: ROUTES.HOME_TRENDING, label: 'Trending', campaignScreen: 'trending' },
  { route: ROUTES.HOME_FAVORITES, label: 'Favorites', campaignScreen: 'favorites' },
  { route: ROUTES.HOME_SPECIALTY, label: 'Specialties', campaignScreen: 'specialty' },
  { route: ROUTES.HOME_CME, label: 'CME', cmeOnly: true },
  { route: ROUTES.HOME_ALL, label: 'View All', campaignScreen: 'all' },
];

/** The tabs shown: the CME tab only for an enrolled user. */
export const homeTabsFor = (cmeEnrolled: boolean) =>
  HOME_TABS.filter((tab) => !tab.cmeOnly || cmeEnrolled);

export interface TabLayout {
  compact: boolean;
  scrolls: boolean;
  /** The fixed tab width while the row scrolls. */
  tabWidth?: number;
  barHeight: number;
}

/** Whether the tab row shares the window width or scrolls with fixed tabs. */
export function tabLayout(tabCount: number, windowWidth = Number.POSITIVE_INFINITY): TabLayout {
  const compact = tabCount > 4;
  const minimum = (compact ? TAB_LABEL_WIDTHS.compact : TAB_LABEL_WIDTHS.regular) + 8;
  // Five tabs need 61.42 + 8 = 69.42 each: a 360 wide window gives 72 and shares the row, a 320
  // wide one gives 64 and scrolls with tabs of 70 + 2 = 72. The default infinite width never
  // scrolls.
  const scrolls = tabCount > 0 && windowWidth / tabCount < minimum;
  return {
    compact,
    scrolls,
    tabWidth: scrolls ? Math.ceil(minimum) + 2 : undefined,
    barHeight: compact ? 68 : 70,
  };
}

export interface TabLabelStyle {
  fontSize: number;
  lineHeight: number;
}

/**
 * The spread returns a fresh object, so a caller that changes it leaves the shared theme variant
 * alone.
 */
export const labelSize = (compact: boolean): TabLabelStyle =>
  compact ? { ...TEXT_VARIANTS.caption } : { ...TEXT_VARIANTS['body-sm'] };

/**
 * The CME colour is chosen by the label text, so renaming that label in the tab list would
 * silently lose it.
 */
export const labelColour = (focused: boolean, label: string) =>
  !focused
    ? KOV_COLOR['neutral-500']
    : label === 'CME'
      ? KOV_COLOR['blue-light-600']
      : KOV_COLOR['primary-600'];

export const labelFont = (focused: boolean) =>
  focused ? FONTNAMES.IBMPLEXSANS_SEMIBOLD : FONTNAMES.IBMPLEXSANS_REGULAR;

export interface TabOptionsContext {
  navigation: { getState: () => { routes: readonly unknown[] } };
  route?: { name: string };
}

/** The options every Home tab gets, from the number of tabs and the window width. */
export function getTabScreenOptions(
  context: TabOptionsContext,
  windowWidth = Number.POSITIVE_INFINITY,
): MaterialTopTabNavigationOptions & { tabLayout: TabLayout } {
  const layout = tabLayout(context.navigation.getState().routes.length, windowWidth);
  return {
    tabLayout: layout,
    tabBarScrollEnabled: layout.scrolls,
    tabBarActiveTintColor: KOV_COLOR['primary-700'],
    tabBarInactiveTintColor: KOV_COLOR['neutral-400'],
    tabBarShowIcon: true,
    tabBarIndicatorStyle: { backgroundColor: KOV_COLOR['yellow-500'], height: 4, bottom: -2 },
    tabBarStyle: {
      height: layout.barHeight,
      elevation: 0,
      shadowOpacity: 0,
      borderBottomWidth: 2,
      borderBottomColor: THEME_COLOR.border,
      backgroundColor: THEME_COLOR.surface,
    },
    tabBarItemStyle: {
      paddingTop: SPACING['sm-md'],
      paddingBottom: SPACING.sm,
      paddingHorizontal: SPACING.xs,
      ...(layout.tabWidth !== undefined ? { width: layout.tabWidth } : null),
    },
    tabBarLabelStyle: { textTransform: 'none', ...labelSize(layout.compact) },
  };
}

/** Type of the route list the tabs are built from, for the navigator's param list. */
export type HomeTabParamList = ParamListBase;

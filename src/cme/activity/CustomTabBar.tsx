/*
 * Draws the tabs of the activity screen from the pager's navigation state. It keeps no state of
 * its own: a press hands the tab's index to the parent, which changes the navigation state, and
 * the next render moves the bar to the new tab.
 */
import { StyleSheet } from 'react-native';
import type { NavigationState, Route, SceneRendererProps } from 'react-native-tab-view';

import { KOV_COLOR, SPACING, textStyle } from '@/ui/theme';
import { MIN_TOUCH, Pressable, ScrollStrip, Text, View } from '@/ui/kit';

export type CustomTabBarProps = SceneRendererProps & {
  navigationState: NavigationState<Route>;
  /**
   * The index is a position in navigationState.routes, the same number the parent stores as its
   * current index.
   */
  onTabPress(index: number): void;
};

/** The CME tab bar: labels as wide as they are, a yellow bar under the focused one. */
export function CustomTabBar({ navigationState, onTabPress }: CustomTabBarProps) {
  return (
    <View style={styles.bar} testID="cme-tab-bar">
      <ScrollStrip
        accessibilityRole="tablist"
        fadeColor={KOV_COLOR['blue-light-700']}
        cueColor={KOV_COLOR.white}
      >
        {navigationState.routes.map((route, index) => {
          // With index 1 of four routes, only the second tab is announced as selected and gets the
          // yellow bar.
          const focused = index === navigationState.index;
          return (
            <Pressable
              key={route.key}
              testID={`cme-tab-${route.key}`}
              accessibilityRole="tab"
              accessibilityLabel={route.title ?? route.key}
              accessibilityState={{ selected: focused }}
              onPress={() => onTabPress(index)}
              style={styles.tab}
            >
              <Text
                allowFontScaling={false}
                style={[styles.label, !focused && styles.labelUnfocused]}
              >
                {route.title}
              </Text>
              <View style={[styles.indicator, focused && styles.indicatorFocused]} />
            </Pressable>
          );
        })}
      </ScrollStrip>
    </View>
  );
}

/**
 * The indicator keeps its height of 4 under every tab and only its colour changes, so labels do
 * not shift when the focus moves.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: KOV_COLOR['blue-light-700'] },
  tab: {
    minHeight: MIN_TOUCH,
    paddingHorizontal: SPACING['md-lg'],
    paddingTop: SPACING.md,
    justifyContent: 'flex-end',
  },
  label: {
    ...textStyle('tab', 'semibold'),
    color: KOV_COLOR.white,
    textAlign: 'center',
    paddingBottom: SPACING.sm,
  },
  // A paler label rather than a faded one: white at 70 % reads under 4.5:1 on the bar.
  labelUnfocused: { color: KOV_COLOR['blue-light-100'] },
  indicator: { height: 4 },
  indicatorFocused: { backgroundColor: KOV_COLOR['yellow-500'] },
});

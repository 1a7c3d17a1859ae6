/*
 * Lays out the dashboard as a fixed header above four swipeable tabs and colours the status bar to
 * match. The tabs come from one table that supplies each route, title, screen and test id, and the
 * navigator maps over it. Tab screens get no data from here; each one loads its own.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet } from 'react-native';

import { ROUTES } from '@/core/constants';
import { Text, useAppWidth, View } from '@/ui/kit';
import { useStatusBar } from '@/ui/screen';
import { KOV_COLOR, textStyle, THEME_COLOR } from '@/ui/theme';

import { Certificates } from '../certificates/Certificates';
import { Tutorial } from '../info/Tutorial';
import { Purchases } from '../purchases';
import { DashboardHeader } from '../shared/DashboardHeader';
import { Dashboard } from './Dashboard';

/** The Home tab's route: the dashboard's own route name with "-home". */
const CME_DASHBOARD_HOME = `${ROUTES.CME_DASHBOARD}-home`;

/**
 * Created once for the module. Creating it during render would give new component types each time,
 * and React would remount the tabs and lose their state.
 */
const Tab = createMaterialTopTabNavigator();

/**
 * The order here is the order on the bar and of the swipes. The name is the route that navigation
 * uses, while the id only forms the test id, such as "cme-tab-home".
 */
const TABS = [
  { name: CME_DASHBOARD_HOME, label: 'Home', component: Dashboard, id: 'home' },
  {
    name: ROUTES.CME_CERTIFICATES,
    label: 'Certificates',
    component: Certificates,
    id: 'certificates',
  },
  { name: ROUTES.CME_PURCHASE_HISTORY, label: 'Purchases', component: Purchases, id: 'purchases' },
  { name: ROUTES.CME_TUTORIAL, label: 'Tutorial', component: Tutorial, id: 'tutorial' },
] as const;

// White at 0.7 over the bar reads at 3.7:1; 0.85 keeps the dimmer look at 4.6:1.
const INACTIVE_OPACITY = 0.85;

/**
 * Kept to one line and exempt from the system font size, so that four labels fit side by side on
 * the bar.
 */
function TabLabel({ focused, label }: { focused: boolean; label: string }) {
  return (
    <Text
      numberOfLines={1}
      allowFontScaling={false}
      style={[styles.label, { opacity: focused ? 1 : INACTIVE_OPACITY }]}
    >
      {label}
    </Text>
  );
}

/** The CME dashboard: its blue header over four top tabs. */
export function DashboardNavigator() {
  // The same blue as the tab bar, with light status bar text to stay readable on it.
  useStatusBar('light-content', KOV_COLOR['blue-light-700']);
  // Gives the tab view a width for its first render, before it has measured itself.
  const width = useAppWidth();
  return (
    <View style={styles.root} testID="cme-dashboard">
      <DashboardHeader />
      <Tab.Navigator
        initialRouteName={CME_DASHBOARD_HOME}
        initialLayout={{ width }}
        screenOptions={{
          tabBarStyle: styles.bar,
          tabBarIndicatorStyle: styles.indicator,
          tabBarActiveTintColor: KOV_COLOR.white,
          tabBarInactiveTintColor: KOV_COLOR.white,
          swipeEnabled: true,
        }}
      >
        {TABS.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            options={{
              title: tab.label,
              tabBarButtonTestID: `cme-tab-${tab.id}`,
              // A function, so that the label learns whether its tab is focused. Both tint colours
              // are white, which leaves the opacity in TabLabel as the only difference between the
              // labels.
              tabBarLabel: ({ focused }) => <TabLabel focused={focused} label={tab.label} />,
            }}
          />
        ))}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: THEME_COLOR.surface },
  bar: { backgroundColor: KOV_COLOR['blue-light-700'] },
  indicator: { backgroundColor: KOV_COLOR['yellow-500'], height: 4 },
  label: { ...textStyle('tab', 'semibold'), color: KOV_COLOR.white },
});

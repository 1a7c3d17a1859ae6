import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalProvider } from '@/account/modal';
import { CustomInputAccessory } from '@/calculator/inputAccessory';
import { TagProvider } from '@/content/tag';
import { CalculatorContextProvider, CalculatorUpdateContextProvider } from '@/core/catalogue';
import { DatabaseProvider, appDatabase } from '@/core/database';
import { APP_PAINTED_MARK, markStartup, StartupProvider, useStartupStore } from '@/core/startup';
import { config as monitoringConfig } from '@/core/telemetry';
import { Alerts } from '@/platform/alert';
import { statusBar } from '@/platform/status-bar';
import { ALERT_LOOK } from '@/ui/kit';
import { appTheme, configureAllDefaultProps, KOV_COLOR } from '@/ui/theme';

import { DEFAULT_BACKGROUND_COLOR, DEFAULT_BAR_STYLE, Navigation } from './index';
import { createScreenTracker, type TrackedRoute } from './screenTracking';

configureAllDefaultProps();
Alerts.setLook(ALERT_LOOK);

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: KOV_COLOR.white },
};

/**
 * Stands for the monitoring service's real-user-monitoring provider: the service here is a
 * recording adapter with nothing to host, so the provider only wraps.
 */
function MonitoringProvider({ children }: { config: unknown; children: ReactNode }) {
  return <>{children}</>;
}

/** The navigation container with screen tracking; the kit's theme and the root stack inside. */
export function NavigationWrapper() {
  const [navigationRef] = useState(() =>
    createNavigationContainerRef<ReactNavigation.RootParamList>(),
  );
  const [tracker] = useState(createScreenTracker);
  const currentRoute = () => navigationRef.getCurrentRoute() as TrackedRoute | undefined;
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      onReady={() => tracker.onReady(currentRoute())}
      onStateChange={() => tracker.onStateChange(currentRoute())}
    >
      <PaperProvider theme={appTheme}>
        <GestureHandlerRootView style={styles.fill}>
          <Navigation navigationRef={navigationRef} />
        </GestureHandlerRootView>
      </PaperProvider>
      <CustomInputAccessory />
    </NavigationContainer>
  );
}

/** The app as the splash reveals it: every app-wide provider around the navigation container. */
export function AppContent() {
  useEffect(() => {
    statusBar.setBarStyle(DEFAULT_BAR_STYLE, true);
    if (Platform.OS === 'android') statusBar.setBackgroundColor(DEFAULT_BACKGROUND_COLOR, true);
  }, []);

  useEffect(() => {
    // Two frames after the first commit the app has drawn: the splash gate may open.
    let second: number | null = null;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => {
        second = null;
        markStartup(APP_PAINTED_MARK);
        useStartupStore.getState().setAppPainted();
      });
    });
    return () => {
      cancelAnimationFrame(first);
      if (second !== null) cancelAnimationFrame(second);
    };
  }, []);

  // Outermost, so that everything inside (the keyboard bar beside the kit's theme included) can
  // read the screen's insets.
  return (
    <SafeAreaProvider>
      <MonitoringProvider config={monitoringConfig}>
        <DatabaseProvider database={appDatabase}>
          <CalculatorUpdateContextProvider>
            <CalculatorContextProvider>
              <StartupProvider>
                <ModalProvider>
                  <TagProvider>
                    <NavigationWrapper />
                  </TagProvider>
                </ModalProvider>
              </StartupProvider>
            </CalculatorContextProvider>
          </CalculatorUpdateContextProvider>
        </DatabaseProvider>
      </MonitoringProvider>
    </SafeAreaProvider>
  );
}

export default AppContent;

const styles = StyleSheet.create({ fill: { flex: 1 } });

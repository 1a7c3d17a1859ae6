import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalProvider } from '@/account/start';
import { CustomInputAccessory } from '@/calculator/start';
import { TagProvider } from '@/content/start';
import { SearchStoreSync } from '@/discovery/start';
import { CalculatorContextProvider, CalculatorUpdateContextProvider } from '@/core/catalogue';
import { DatabaseProvider, appDatabase } from '@/core/database';
import { APP_PAINTED_MARK, markStartup, StartupProvider, useStartupStore } from '@/core/startup';
import { config as monitoringConfig } from '@/core/telemetry';
import { Alerts } from '@/platform/alert';
import { statusBar } from '@/platform/status-bar';
import { ALERT_LOOK, AppFrameView, installClipScrollGuard, View } from '@/ui/kit';
import {
  appTheme,
  configureAllDefaultProps,
  KOV_COLOR,
  PAPER_SETTINGS,
  PaperProvider,
  THEME_COLOR,
} from '@/ui/theme';

import { DEFAULT_BACKGROUND_COLOR, DEFAULT_BAR_STYLE } from '@/ui/screen';

import { GestureRoot } from './GestureRoot';
import { Navigation } from './Navigation';
import { createScreenTracker } from './screenTracking';
import { CatalogueUpdateDialog } from './CatalogueUpdateDialog';
import { connectBrowserHistory, type HistorySync } from './webHistory';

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
  const historySync = useRef<HistorySync | undefined>(undefined);
  useEffect(() => () => historySync.current?.dispose(), []);
  const currentRoute = () => navigationRef.getCurrentRoute();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      onReady={() => {
        tracker.onReady(currentRoute());
        historySync.current ??= connectBrowserHistory(navigationRef);
      }}
      onStateChange={() => {
        tracker.onStateChange(currentRoute());
        historySync.current?.onStateChange();
      }}
    >
      <PaperProvider theme={appTheme} settings={PAPER_SETTINGS}>
        <GestureRoot style={styles.fill}>
          <Navigation navigationRef={navigationRef} />
        </GestureRoot>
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
                <SearchStoreSync />
                <ModalProvider>
                  <TagProvider>
                    <NavigationWrapper />
                  </TagProvider>
                </ModalProvider>
              </StartupProvider>
            </CalculatorContextProvider>
            <CatalogueUpdateDialog />
          </CalculatorUpdateContextProvider>
        </DatabaseProvider>
      </MonitoringProvider>
    </SafeAreaProvider>
  );
}

/** The widest the app grows in a browser window: a readable, phone-like column. */
export const WEB_COLUMN_MAX_WIDTH = 600;

/** The app as it loads: on the web in a centred column however wide the window, whole on phones. */
export default function RootComposition() {
  useEffect(() => installClipScrollGuard(), []);
  if (Platform.OS !== 'web') return <AppContent />;
  return (
    <View style={styles.page}>
      <AppFrameView style={styles.column} maxWidth={WEB_COLUMN_MAX_WIDTH} testID="web-column">
        <AppContent />
      </AppFrameView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', backgroundColor: KOV_COLOR['neutral-100'] },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: WEB_COLUMN_MAX_WIDTH,
    backgroundColor: THEME_COLOR.surface,
  },
});

import { lazy, Suspense, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';

import {
  createFrameDriver,
  installTestHooks,
  SplashOverlay,
  useStartupStore,
  type AnimationDriver,
} from '@/core/startup';
import { loadAppContent } from '@/ui/shell/RootCompositionLoader';
import { loadLaterFonts } from '@/ui/theme';

import { SILENCED_DEV_WARNINGS } from './silencedWarnings';

installTestHooks();

if (__DEV__) {
  LogBox.ignoreLogs([...SILENCED_DEV_WARNINGS]);
}

// Loaded on demand once the intro is complete; the loader first awaits the content database.
const AppContent = lazy(loadAppContent);

/** Holds the app behind the splash: invisible until the reveal starts, settling from 108 % to 100 %. */
function RevealView({ driver, children }: { driver: AnimationDriver; children: ReactNode }) {
  const reveal = useSyncExternalStore(driver.subscribe, () => driver.get('reveal'));
  const style = { opacity: reveal > 0 ? 1 : 0, transform: [{ scale: 1.08 - 0.08 * reveal }] };
  return (
    <View style={[StyleSheet.absoluteFill, style]} testID="app-content">
      {children}
    </View>
  );
}

/** The root component: the splash from the first frame, the app content beneath it from 1720 ms. */
export default function App() {
  const [driver] = useState(createFrameDriver);
  const [introComplete, setIntroComplete] = useState(false);

  useEffect(() => {
    // Start preparing the content database while the logo animates.
    void loadAppContent();
  }, []);

  return (
    <>
      {introComplete ? (
        <RevealView driver={driver}>
          <Suspense fallback={null}>
            <AppContent />
          </Suspense>
        </RevealView>
      ) : null}
      <SplashOverlay
        driver={driver}
        onIntroComplete={() => setIntroComplete(true)}
        // The faces the first screen does not draw are fetched once it has been drawn whole.
        onDismissed={() =>
          requestAnimationFrame(() => {
            void loadLaterFonts();
            useStartupStore.getState().setSplashDismissed();
          })
        }
      />
    </>
  );
}

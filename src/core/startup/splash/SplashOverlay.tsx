import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { useIsConnectedStore, useSessionStore } from '@/core/session';
import { Logger } from '@/core/telemetry';
import { CircularProgress } from '@/ui/kit';

import { markStartup, SPLASH_MOUNTED_MARK } from '../entry/entryMark';
import { useStartupStore } from '../startupStore';
import { defaultFrameClock, type AnimationDriver } from './animationDriver';
import { splashGateHolds } from './gate';
import { computeSplashGeometry } from './geometry';
import { buildSplashShapes, type SplashShapes } from './shapes';
import { SPLASH_COLORS, SplashCanvas } from './SplashCanvas';
import { createSplashTimeline, type SplashFlags } from './timeline';

export interface SplashOverlayProps {
  /** Holds `reveal` (read by the app behind) and the overlay's own animated values. */
  driver: AnimationDriver;
  onIntroComplete: () => void;
  /** Once the splash has gone and the first screen shows. */
  onDismissed?: () => void;
}

function useDriverValue(driver: AnimationDriver, name: Parameters<AnimationDriver['get']>[0]) {
  return useSyncExternalStore(driver.subscribe, () => driver.get(name));
}

function buildShapesOnce(): SplashShapes | null {
  const shapes = buildSplashShapes();
  if (!shapes) Logger.warn('Splash shapes could not be built; the splash canvas is not drawn');
  return shapes;
}

/** The animated logo over the whole screen until the app is ready (or 6 s have passed). */
export function SplashOverlay({ driver, onIntroComplete, onDismissed }: SplashOverlayProps) {
  // Read once: a rotation or resize during the splash does not move the drawing.
  const [size] = useState(() => Dimensions.get('window'));
  const geometry = useMemo(() => computeSplashGeometry(size.width, size.height), [size]);
  const [shapes] = useState(buildShapesOnce);
  const [flags, setFlags] = useState<SplashFlags | null>(null);
  const timeline = useMemo(
    () => createSplashTimeline({ driver, clock: defaultFrameClock, onChange: setFlags }),
    [driver],
  );

  const isLoading = useSessionStore((s) => s.isLoading);
  const isConnected = useIsConnectedStore((s) => s.isConnected);
  const appPainted = useStartupStore((s) => s.appPainted);
  const gate = splashGateHolds({ isLoading, isConnected, appPainted });

  useEffect(() => {
    markStartup(SPLASH_MOUNTED_MARK);
    timeline.mount();
    return () => timeline.unmount();
  }, [timeline]);

  useEffect(() => {
    timeline.setGate(gate);
  }, [timeline, gate]);

  const introComplete = flags?.introComplete ?? false;
  const introReported = useRef(false);
  useEffect(() => {
    if (!introComplete || introReported.current) return;
    introReported.current = true;
    onIntroComplete();
  }, [introComplete, onIntroComplete]);

  const dismissed = flags?.dismissed ?? false;
  const dismissalReported = useRef(false);
  useEffect(() => {
    if (!dismissed || dismissalReported.current) return;
    dismissalReported.current = true;
    onDismissed?.();
  }, [dismissed, onDismissed]);

  const boxScale = useDriverValue(driver, 'boxScale');
  const plusPop = useDriverValue(driver, 'plusPop');
  const progress = useDriverValue(driver, 'progress');
  const reveal = useDriverValue(driver, 'reveal');
  const spinnerOpacity = useDriverValue(driver, 'spinnerOpacity');

  if (flags?.dismissed) return null;
  return (
    <View style={styles.overlay} testID="splash-overlay">
      {shapes ? (
        <SplashCanvas
          width={size.width}
          height={size.height}
          geometry={geometry}
          shapes={shapes}
          boxScale={boxScale}
          plusPop={plusPop}
          progress={progress}
          reveal={reveal}
        />
      ) : null}
      <View
        pointerEvents="none"
        style={[styles.spinnerRow, { top: geometry.spinnerTop, opacity: spinnerOpacity }]}
        testID="splash-spinner"
      >
        {/* Not spun while invisible. */}
        {spinnerOpacity > 0 ? <CircularProgress size="lg" color={SPLASH_COLORS.spinner} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
  },
  spinnerRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});

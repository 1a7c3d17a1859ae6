import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useIsConnectedStore, useSessionStore } from '@/core/session';
import { Text, View } from '@/ui/kit';
import { SPACING, TEXT_VARIANTS, textStyle, THEME_COLOR } from '@/ui/theme';

import { AppLogo } from '@/ui/screen';

/** The panel is due while nobody is logged in and the device says, for sure, it is offline. */
export function isOfflineGateShown(isLoggedIn: boolean, isConnected: boolean | undefined): boolean {
  return !isLoggedIn && isConnected === false;
}

/** The "Internet Required" panel; it goes away by itself. */
export function OfflinePanel() {
  return (
    <View style={styles.panel} testID="offline-panel">
      <AppLogo size={150} testID="logo" />
      <Text style={styles.title}>Internet Required</Text>
      <Text style={styles.message}>Please connect to the internet to run Vantrel.</Text>
    </View>
  );
}

/**
 * The offline gate: replaces the whole root stack with the offline panel while nobody is logged in
 * and the device reports no connection. A connection not yet reported counts as connected.
 */
export function Suspense({ children }: { children?: ReactNode }) {
  const session = useSessionStore((state) => state.session);
  const isConnected = useIsConnectedStore((state) => state.isConnected);
  if (isOfflineGateShown(session.isLoggedIn, isConnected)) return <OfflinePanel />;
  return <>{children}</>;
}

export { Suspense as OfflineGate };

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    backgroundColor: THEME_COLOR.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...textStyle('body', 'semibold'), marginTop: SPACING['4xl'], marginBottom: SPACING.sm },
  message: { ...TEXT_VARIANTS['caption'] },
});

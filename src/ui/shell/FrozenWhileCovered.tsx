import { useIsFocused } from '@react-navigation/native';
import { Suspense, type ReactNode } from 'react';
import { Platform } from 'react-native';

// Never settles: a render that throws it waits until the screen is in view again.
const NEVER = new Promise<never>(() => undefined);

function Hold({ covered, children }: { covered: boolean; children: ReactNode }) {
  if (covered) throw NEVER;
  return children;
}

/**
 * On the web, a stack screen under another one (Home under a calculator or Settings) holds its
 * drawing until it is in view again: the web stack hides it (display none), which makes every
 * measured view of it report an empty layout, and a campaign or list change would redraw lists
 * nobody sees. Their updates wait and apply once, when the screen shows. Phones keep drawing it
 * (iOS shows the screen under during the swipe back).
 */
export function FrozenWhileCovered({ children }: { children: ReactNode }) {
  const covered = !useIsFocused();
  if (Platform.OS !== 'web') return children;
  return (
    <Suspense fallback={null}>
      <Hold covered={covered}>{children}</Hold>
    </Suspense>
  );
}

import { useIsFocused } from '@react-navigation/native';
import { memo, type ReactNode } from 'react';
import { Platform } from 'react-native';

// While covered, a new render from above is skipped; the first one after the screen shows again
// applies whatever changed meanwhile. The tree stays mounted and laid out: suspending it instead
// hid it and ran its layout effects again on return, which lost a list's scroll position.
const Hold = memo(
  function Hold({ children }: { covered: boolean; children: ReactNode }) {
    return children;
  },
  (_before, next) => next.covered,
);

/**
 * On the web, a stack screen under another one (Home under a calculator or Settings) holds its
 * drawing until it is in view again: the web stack hides it (display none), which makes every
 * measured view of it report an empty layout, and a campaign or list change would redraw lists
 * nobody sees. Updates from above wait and apply once, when the screen shows. Phones keep drawing
 * it (iOS shows the screen under during the swipe back).
 */
export function FrozenWhileCovered({ children }: { children: ReactNode }) {
  const covered = !useIsFocused();
  if (Platform.OS !== 'web') return children;
  return <Hold covered={covered}>{children}</Hold>;
}

import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { statusBar, type BarStyle } from '@/platform/status-bar';
import { KOV_COLOR, isAndroid } from '@/ui/theme';

/** The app-wide status-bar style: light content. */
export const DEFAULT_BAR_STYLE: BarStyle = 'light-content';
/** The app-wide status-bar background on Android: the brand colour. */
export const DEFAULT_BACKGROUND_COLOR: string = KOV_COLOR['primary-600'];

/**
 * Sets the status bar while the calling screen has focus; on blur or unmount it returns to the
 * app-wide defaults (not to what was there before).
 */
export function useStatusBar(
  barStyle: BarStyle = DEFAULT_BAR_STYLE,
  backgroundColor: string = DEFAULT_BACKGROUND_COLOR,
): void {
  useFocusEffect(
    useCallback(() => {
      statusBar.setBarStyle(barStyle, true);
      if (isAndroid) statusBar.setBackgroundColor(backgroundColor, true);
      return () => {
        statusBar.setBarStyle(DEFAULT_BAR_STYLE, true);
        if (isAndroid) statusBar.setBackgroundColor(DEFAULT_BACKGROUND_COLOR, true);
      };
    }, [barStyle, backgroundColor]),
  );
}

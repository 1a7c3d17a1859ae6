import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import {
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { View } from './basics';

/** Where the app draws, in window coordinates. */
export interface AppFrame {
  /** The frame's left edge in the window. */
  left: number;
  width: number;
  height: number;
}

const AppFrameContext = createContext<AppFrame | null>(null);

/**
 * The frame the screens may fill: inside a measured frame (the web's centred column) that frame,
 * otherwise the window (a phone's screen). Every view that sizes itself or places a floating
 * piece reads this rather than the window, which on a desktop browser is far wider.
 */
export function useAppFrame(): AppFrame {
  const window = useWindowDimensions();
  const frame = useContext(AppFrameContext);
  return useMemo(
    () => frame ?? { left: 0, width: window.width, height: window.height },
    [frame, window.width, window.height],
  );
}

/** The width the screens may fill (see `useAppFrame`). */
export function useAppWidth(): number {
  return useAppFrame().width;
}

/** The frame a column of at most `maxWidth`, centred in a window, takes before it is measured. */
export function estimateColumn(
  window: { width: number; height: number },
  maxWidth: number,
): AppFrame {
  const width = Math.min(window.width, maxWidth);
  return { left: Math.max(0, (window.width - width) / 2), width, height: window.height };
}

export interface AppFrameViewProps {
  /** The widest the column grows; used for the first frame, before the column is measured. */
  maxWidth: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A view that measures itself and gives the screens inside it its frame (`useAppFrame`). */
export function AppFrameView({ maxWidth, style, testID, children }: AppFrameViewProps) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<AppFrame | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { x, width, height } = event.nativeEvent.layout;
    // A hidden page reports nothing useful: keep the last frame.
    if (width <= 0 || height <= 0) return;
    setMeasured((last) =>
      last && last.left === x && last.width === width && last.height === height
        ? last
        : { left: x, width, height },
    );
  };
  const estimate = useMemo(
    () => estimateColumn({ width: window.width, height: window.height }, maxWidth),
    [window.width, window.height, maxWidth],
  );
  return (
    <View style={style} testID={testID} onLayout={onLayout}>
      <AppFrameContext.Provider value={measured ?? estimate}>{children}</AppFrameContext.Provider>
    </View>
  );
}

/*
 * Wraps one scroll view and draws a thumb beside it that follows the scroll. The child reports its
 * content height, its own height and its offset through handlers injected by cloneElement. The two
 * heights become state and feed the geometry, while the offset goes into an animated value, so
 * scrolling moves the thumb without a state change here. Until both heights have arrived, the
 * geometry is worked out from the starting values 1 and 0.
 */
import { cloneElement, useMemo, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { drawnLayout, View } from '@/ui/kit';

export interface ScrollbarGeometry {
  thumb: number;
  travel: number;
  /** The thumb's shift for a scroll offset. */
  shiftAt: (offset: number) => number;
}

/** The drawn thumb: its height, how far it travels, where it sits for an offset. */
export function scrollbarGeometry(content: number, visible: number, minThumb: number): ScrollbarGeometry {
  // The thumb is to the view as the view is to the content: 100 visible of 400 gives 100 * 100 /
  // 400 = 25. With a minimum of 25, content of 1000 also gives 25 rather than 10.
  const thumb = Math.max(minThumb, content > visible ? (visible * visible) / content : visible);
  const travel = visible - thumb > 0 ? visible - thumb : 1;
  const range = content - visible;
  return {
    thumb,
    travel,
    // Scrolling through the whole range moves the thumb over what the track leaves free: offset
    // 150 of 300 with 75 free gives 37.5. The clamp holds the thumb still when a bouncing scroll
    // reports offsets below 0 or past the end.
    shiftAt: (offset) => (range <= 0 ? 0 : Math.min(travel, Math.max(0, (offset * (visible - thumb)) / range))),
  };
}

export interface CustomScrollbarWrapperProps {
  children: ReactElement<ScrollViewProps>;
  scrollbarColor?: string;
  scrollbarWidth?: number;
  minIndicatorHeight?: number;
  style?: StyleProp<ViewStyle>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** A scroll view with a scrollbar of our own drawing beside it (the platform's is hidden). */
export function CustomScrollbarWrapper({
  children,
  scrollbarColor = 'rgba(0, 0, 0, 0.2)',
  scrollbarWidth = 6,
  minIndicatorHeight = 25,
  style,
  onScroll,
}: CustomScrollbarWrapperProps) {
  const [content, setContent] = useState(1);
  const [visible, setVisible] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const geometry = scrollbarGeometry(content, visible, minIndicatorHeight);
  const range = content - visible;
  const translateY = useMemo(
    () =>
      range <= 0
        ? 0
        : offset.interpolate({
            inputRange: [0, range],
            outputRange: [0, geometry.shiftAt(range)],
            extrapolate: 'clamp',
          }),
    [offset, range, geometry],
  );
  const own = children.props;
  const child = cloneElement(children, {
    showsVerticalScrollIndicator: false,
    // cloneElement replaces the child's handlers, so each one here calls the child's own as well;
    // without that the owner of the scroll view would stop hearing of sizes and scrolls.
    onContentSizeChange: (width: number, height: number) => {
      setContent(height);
      own.onContentSizeChange?.(width, height);
    },
    onLayout: (event: LayoutChangeEvent) => {
      drawnLayout((layout) => setVisible(layout.height))(event);
      own.onLayout?.(event);
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.setValue(event.nativeEvent.contentOffset.y);
      onScroll?.(event);
      own.onScroll?.(event);
    },
  });
  return (
    <View style={[styles.row, style]}>
      {child}
      <View style={[styles.track, { width: scrollbarWidth }]}>
        <Animated.View
          testID="isi-scroll-thumb"
          style={{
            width: scrollbarWidth,
            height: geometry.thumb,
            borderRadius: 3,
            backgroundColor: scrollbarColor,
            transform: [{ translateY }],
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flex: 1 },
  track: { height: '100%', borderRadius: 3 },
});

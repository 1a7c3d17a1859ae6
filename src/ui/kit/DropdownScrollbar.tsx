import { Children, cloneElement, isValidElement, useState, type ReactElement } from 'react';
import {
  Animated,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { KOV_COLOR } from '@/ui/theme';
import { View } from './basics';

export interface DropdownScrollbarProps {
  children: ReactElement<ScrollViewProps>;
  color?: string;
  width?: number;
  verticalInset?: number;
  rightInset?: number;
  minThumbHeight?: number;
  style?: StyleProp<ViewStyle>;
}

/** Thumb size and travel for a view of one height over content of another. */
export function thumbGeometry(
  viewHeight: number,
  contentHeight: number,
  verticalInset: number,
  minThumbHeight: number,
) {
  const track = Math.max(0, viewHeight - 2 * verticalInset);
  const scrollable = Math.max(0, contentHeight - viewHeight);
  const shows = scrollable > 0 && track > 0;
  const thumbHeight = shows ? Math.max(minThumbHeight, (viewHeight / contentHeight) * track) : 0;
  return { track, scrollable, shows, thumbHeight, travel: Math.max(0, track - thumbHeight) };
}

/** A thin scrollbar that always shows beside a scroll view whose content is taller than it. */
export function DropdownScrollbar({
  children,
  color = KOV_COLOR['neutral-300'],
  width = 6,
  verticalInset = 8,
  rightInset = 8,
  minThumbHeight = 24,
  style,
}: DropdownScrollbarProps) {
  const [viewHeight, setViewHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const child = Children.only(children);
  if (!isValidElement(child)) return null;
  const own = child.props;

  const { shows, scrollable, thumbHeight, travel } = thumbGeometry(
    viewHeight,
    contentHeight,
    verticalInset,
    minThumbHeight,
  );
  const translateY = offset.interpolate({
    inputRange: [0, scrollable > 0 ? scrollable : 1],
    outputRange: [0, travel],
    extrapolate: 'clamp',
  });

  const scrollView = cloneElement(child, {
    scrollEventThrottle: 16,
    showsVerticalScrollIndicator: false,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.setValue(event.nativeEvent.contentOffset.y);
      own.onScroll?.(event);
    },
    onLayout: (event: LayoutChangeEvent) => {
      setViewHeight(event.nativeEvent.layout.height);
      own.onLayout?.(event);
    },
    onContentSizeChange: (w: number, h: number) => {
      setContentHeight(h);
      own.onContentSizeChange?.(w, h);
    },
  });

  return (
    <View style={[styles.container, style]}>
      {scrollView}
      {shows ? (
        <View
          pointerEvents="none"
          style={[
            styles.track,
            { width: width + rightInset, paddingRight: rightInset, paddingVertical: verticalInset },
          ]}
        >
          <Animated.View
            testID="dropdown-scrollbar-thumb"
            style={{
              width,
              height: thumbHeight,
              borderRadius: width / 2,
              backgroundColor: color,
              transform: [{ translateY }],
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', flexGrow: 0, flexShrink: 1 },
  track: { height: '100%' },
});

import { useCallback, useId, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { ScrollView, View } from './basics';
import { ChevronLeftIcon, ChevronRightIcon } from './icons';

/** How far the strip's content reaches past each end of what shows. */
export interface StripOverflow {
  before: boolean;
  after: boolean;
}

// Under a point of overflow is rounding, not more to see.
const SLACK = 1;

/** Whether a strip scrolled to `offset` has more to show before and after what is in view. */
export function stripOverflow(view: number, content: number, offset: number): StripOverflow {
  return { before: offset > SLACK, after: content - view - offset > SLACK };
}

export interface ScrollStripProps {
  children: ReactNode;
  /** The colour the strip's ends fade into: the background behind the strip. */
  fadeColor: string;
  /** The colour of the chevrons that say there is more. */
  cueColor: string;
  /** The strip's own box (the scroll view and its cues). */
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  accessibilityRole?: 'tablist';
  testID?: string;
}

function Cue({
  side,
  fadeColor,
  cueColor,
}: {
  side: 'before' | 'after';
  fadeColor: string;
  cueColor: string;
}) {
  // Gradient ids are the page's on the web: each strip's own.
  const id = `strip-cue-${side}-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const Chevron = side === 'after' ? ChevronRightIcon : ChevronLeftIcon;
  return (
    <View
      pointerEvents="none"
      aria-hidden
      testID={`scroll-cue-${side}`}
      style={[styles.cue, side === 'after' ? styles.after : styles.before]}
    >
      <View style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={fadeColor} stopOpacity={side === 'after' ? 0 : 1} />
            <Stop offset="1" stopColor={fadeColor} stopOpacity={side === 'after' ? 1 : 0} />
          </LinearGradient>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      </View>
      <Chevron width={20} height={20} color={cueColor} />
    </View>
  );
}

/**
 * A row that scrolls sideways without a scroll bar, and shows at each end with more to scroll
 * to a fade and a chevron: without them a row cut at the screen's edge reads as all there is.
 */
export function ScrollStrip({
  children,
  fadeColor,
  cueColor,
  style,
  contentContainerStyle,
  accessibilityRole,
  testID,
}: ScrollStripProps) {
  const [view, setView] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setView(event.nativeEvent.layout.width),
    [],
  );
  const onContentSizeChange = useCallback((width: number) => setContent(width), []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setOffset(event.nativeEvent.contentOffset.x),
    [],
  );
  const overflow = stripOverflow(view, content, offset);
  return (
    <View style={[styles.wrap, style]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole={accessibilityRole}
        contentContainerStyle={contentContainerStyle}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID={testID}
      >
        {children}
      </ScrollView>
      {overflow.before ? <Cue side="before" fadeColor={fadeColor} cueColor={cueColor} /> : null}
      {overflow.after ? <Cue side="after" fadeColor={fadeColor} cueColor={cueColor} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  cue: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 40,
    justifyContent: 'center',
  },
  before: { left: 0, alignItems: 'flex-start' },
  after: { right: 0, alignItems: 'flex-end' },
});

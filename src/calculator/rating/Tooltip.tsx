/*
 * Renders a pressable trigger and, after a tap, a modal with a bubble beside it. A press measures
 * the trigger in the window and then opens; the bubble first renders at zero opacity, its layout
 * event reports its size, and once both rectangles are known a placement is computed and the
 * bubble becomes visible. The anchor, the bubble size and the open flag are the state behind this.
 * Tapping the backdrop or the bubble, the modal's close request and the app's back handler all go
 * through the same close function.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { backButton } from '@/platform/back-button';
import { BaseModal, Pressable, Text, useAppFrame, View } from '@/ui/kit';
import { KOV_COLOR, SPACING, textStyle } from '@/ui/theme';

import {
  TOOLTIP_ARROW_HALF_WIDTH,
  TOOLTIP_ARROW_HEIGHT,
  TOOLTIP_BG,
  TOOLTIP_RADIUS,
  placeTooltip,
  tooltipMaxWidth,
  type Rect,
  type Size,
  type TooltipAlign,
  type TooltipSide,
} from './tooltipPlacement';

export interface TooltipProps {
  /** An empty text, false or nothing means there is nothing to show. */
  content?: ReactNode;
  children: ReactNode;
  /**
   * A preference: placeTooltip may answer with the opposite side when this one has no room.
   */
  side?: TooltipSide;
  align?: TooltipAlign;
  arrow?: boolean;
  maxWidth?: number;
  accessibilityLabel?: string;
  hitSlop?: number;
  /**
   * Called with true once the trigger has been measured, not at the tap itself, and with false on
   * closing.
   */
  onOpenChange?: (open: boolean) => void;
  testID?: string;
}

/**
 * A plain truthiness test would not do here: the number 0 is content and has to be shown.
 */
function hasContent(content: ReactNode): boolean {
  return content !== undefined && content !== null && content !== false && content !== '';
}

/** A tap-to-open bubble placed beside its trigger, measured unseen before it shows. */
export function Tooltip({
  content,
  children,
  side = 'top',
  align = 'center',
  arrow = true,
  maxWidth,
  accessibilityLabel = 'More info',
  hitSlop = 8,
  onOpenChange,
  testID = 'tooltip-trigger',
}: TooltipProps) {
  const trigger = useRef<View>(null);
  const frame = useAppFrame();
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Rect | null>(null);
  const [bubble, setBubble] = useState<Size | null>(null);

  const onPress = useCallback(() => {
    trigger.current?.measureInWindow((x, y, width, height) => {
      setAnchor({ x, y, width, height });
      // Dropping the last size keeps the bubble transparent until onBubbleLayout reports one
      // again, so an old size can't place it at the new anchor.
      setBubble(null);
      setOpen(true);
      onOpenChange?.(true);
    });
  }, [onOpenChange]);

  const close = useCallback(() => {
    setOpen(false);
    onOpenChange?.(false);
  }, [onOpenChange]);

  // Back closes the bubble first (a phone's modal hears its button itself; a browser's Back
  // reaches the app's back handlers only).
  const shown = open && hasContent(content);
  // Registered just while the bubble shows. What addHandler returns is handed to React as the
  // effect's cleanup, which runs when the bubble hides, when close changes identity or on unmount.
  useEffect(() => {
    if (!shown) return undefined;
    return backButton.addHandler(() => {
      close();
      return true;
    });
  }, [shown, close]);

  const onBubbleLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size lets React skip the update; a fresh
    // object with equal numbers would count as new state.
    setBubble((last) =>
      last && last.width === width && last.height === height ? last : { width, height },
    );
  }, []);

  // Placed within the app's frame (the web's column), whose edge is `frame.left` in the window.
  const placement =
    anchor && bubble
      ? placeTooltip({ ...anchor, x: anchor.x - frame.left }, bubble, frame, side, align)
      : null;
  // Placement works in frame coordinates, so frame.left is taken off the trigger's x before and
  // added back here: with a frame starting at 100, a trigger at window x 285 is placed as 185, and
  // a resulting left of 95 becomes 195. Without a placement the bubble still has to be laid out to
  // be measured, hence opacity 0 instead of not rendering it.
  const bubblePosition: ViewStyle = placement
    ? { left: frame.left + placement.left, top: placement.top }
    : { left: 0, top: 0, opacity: 0 };

  // The backdrop comes before the bubble so that the bubble lies on top of it. The width limit
  // applies during the unseen pass too, so text is measured with the wrapping it will be shown
  // with. Bare strings and numbers need a Text around them in React Native. The arrow is the
  // bubble's child, so its offsets count from the bubble's corner.
  return (
    <>
      <Pressable
        ref={trigger}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        hitSlop={hitSlop}
        onPress={onPress}
        testID={testID}
      >
        {children}
      </Pressable>
      <BaseModal
        transparent
        animationType="fade"
        visible={open && hasContent(content)}
        onRequestClose={close}
        statusBarTranslucent
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          testID="tooltip-backdrop"
        />
        {anchor ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
            onLayout={onBubbleLayout}
            style={[
              styles.bubble,
              { maxWidth: tooltipMaxWidth(frame.width, maxWidth) },
              bubblePosition,
            ]}
            testID="tooltip-bubble"
          >
            {typeof content === 'string' || typeof content === 'number' ? (
              <Text style={styles.text}>{content}</Text>
            ) : (
              content
            )}
            {arrow && placement ? (
              <View
                testID={`tooltip-arrow-${placement.arrow.points}`}
                style={[
                  arrowStyle(placement.arrow.points),
                  { left: placement.arrow.left, top: placement.arrow.top },
                ]}
              />
            ) : null}
          </Pressable>
        ) : null}
      </BaseModal>
    </>
  );
}

/** A solid triangle drawn with borders, pointing toward `points`. */
function arrowStyle(points: TooltipSide): ViewStyle {
  const half = TOOLTIP_ARROW_HALF_WIDTH;
  const height = TOOLTIP_ARROW_HEIGHT;
  // A box without width or height consists of its borders alone; where two transparent ones meet a
  // coloured one, the slanted joins leave a triangle.
  const base: ViewStyle = { position: 'absolute', width: 0, height: 0, borderColor: 'transparent' };
  switch (points) {
    // The coloured border is the one opposite the tip: a filled top border narrows downward.
    case 'bottom':
      return {
        ...base,
        borderLeftWidth: half,
        borderRightWidth: half,
        borderTopWidth: height,
        borderTopColor: TOOLTIP_BG,
      };
    case 'top':
      return {
        ...base,
        borderLeftWidth: half,
        borderRightWidth: half,
        borderBottomWidth: height,
        borderBottomColor: TOOLTIP_BG,
      };
    // For sideways arrows the roles swap: the half width sets the vertical borders and the height
    // the horizontal one.
    case 'right':
      return {
        ...base,
        borderTopWidth: half,
        borderBottomWidth: half,
        borderLeftWidth: height,
        borderLeftColor: TOOLTIP_BG,
      };
    case 'left':
      return {
        ...base,
        borderTopWidth: half,
        borderBottomWidth: half,
        borderRightWidth: height,
        borderRightColor: TOOLTIP_BG,
      };
  }
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    backgroundColor: TOOLTIP_BG,
    borderRadius: TOOLTIP_RADIUS,
    padding: SPACING.md,
  },
  text: { ...textStyle('body-sm', 'semibold'), color: KOV_COLOR.white },
});

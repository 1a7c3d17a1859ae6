import { forwardRef, type ElementType, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

// react-native-web drops `hitSlop` (a tap reaches only the drawn box) and presses a control on
// Space only when its role is a button. On the web the kit makes up for both, so that a control
// takes the taps and keys it takes on a phone.

const IS_WEB = Platform.OS === 'web';

export type HitSlop = number | Insets | null | undefined;

interface Sides {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A hit slop as four sides (a number is the same on each); absent sides are 0. */
function slopSides(hitSlop: HitSlop): Sides {
  if (typeof hitSlop === 'number')
    return { top: hitSlop, right: hitSlop, bottom: hitSlop, left: hitSlop };
  return {
    top: hitSlop?.top ?? 0,
    right: hitSlop?.right ?? 0,
    bottom: hitSlop?.bottom ?? 0,
    left: hitSlop?.left ?? 0,
  };
}

const hasSlop = (sides: Sides) =>
  sides.top > 0 || sides.right > 0 || sides.bottom > 0 || sides.left > 0;

/** Roles a browser toggles on Space (its own checkboxes and radios do); buttons already are. */
const SPACE_ROLES: ReadonlySet<string> = new Set(['checkbox', 'radio', 'switch']);

type PressStyle =
  | StyleProp<ViewStyle>
  | ((state: { pressed: boolean; hovered: boolean; focused: boolean }) => StyleProp<ViewStyle>);

interface PressProps {
  hitSlop?: HitSlop;
  style?: PressStyle;
  accessibilityRole?: string;
  role?: string;
  disabled?: boolean | null;
  onPress?: ((event: never) => void) | null;
  onKeyDown?: (event: KeyboardEvent) => void;
  children?: ReactNode | ((state: never) => ReactNode);
}

/** The pressable's border widths: a child is placed from inside them, a slop from outside. */
function bordersOf(style: PressStyle | undefined): Sides {
  const resolved =
    typeof style === 'function' ? style({ pressed: false, hovered: false, focused: false }) : style;
  const flat = StyleSheet.flatten(resolved) ?? {};
  const all = flat.borderWidth ?? 0;
  return {
    top: flat.borderTopWidth ?? all,
    right: flat.borderRightWidth ?? all,
    bottom: flat.borderBottomWidth ?? all,
    left: flat.borderLeftWidth ?? all,
  };
}

/**
 * The area a slop adds around a pressable, drawn as a transparent child reaching past its box:
 * it sits under the control's own content, and a later neighbour still lies over it.
 */
function SlopArea({ sides }: { sides: Sides }) {
  return (
    <View
      aria-hidden
      style={[
        styles.slop,
        { top: -sides.top, right: -sides.right, bottom: -sides.bottom, left: -sides.left },
      ]}
    />
  );
}

/**
 * A pressable of the toolkit as the web should have it: its `hitSlop` takes taps, and a checkbox,
 * radio or switch toggles on Space. Phones get the toolkit's own unchanged.
 */
export function withWebPress<C extends ElementType>(Base: C): C {
  if (!IS_WEB) return Base;
  const Wrapped = forwardRef(function WebPress(props: PressProps, ref: Ref<unknown>) {
    const { hitSlop, children, onKeyDown, ...rest } = props;
    const slop = slopSides(hitSlop);
    const borders = hasSlop(slop) ? bordersOf(rest.style) : slop;
    const sides = {
      top: slop.top + borders.top,
      right: slop.right + borders.right,
      bottom: slop.bottom + borders.bottom,
      left: slop.left + borders.left,
    };
    const role = rest.role ?? rest.accessibilityRole;
    const onPress = rest.onPress;
    const keyDown =
      role && SPACE_ROLES.has(role) && onPress
        ? (event: KeyboardEvent) => {
            onKeyDown?.(event);
            if (event.key !== ' ' || rest.disabled) return;
            // The page would scroll on Space otherwise.
            event.preventDefault();
            if (!event.repeat) onPress(event as never);
          }
        : onKeyDown;
    const area = hasSlop(slop) ? <SlopArea sides={sides} /> : null;
    const content =
      area === null ? (
        children
      ) : typeof children === 'function' ? (
        (state: never) => (
          <>
            {area}
            {children(state)}
          </>
        )
      ) : (
        <>
          {area}
          {children}
        </>
      );
    const Control: ElementType = Base;
    return (
      <Control {...rest} onKeyDown={keyDown} ref={ref}>
        {content}
      </Control>
    );
  });
  return Wrapped as unknown as C;
}

/**
 * The style that gives a text input its slop on the web: the input's box grows by the slop with
 * padding, and negative margins of the same size keep the layout around it as it was.
 */
export function inputSlopStyle(hitSlop: HitSlop, style: TextStyle): TextStyle | null {
  if (!IS_WEB) return null;
  const { top, bottom } = slopSides(hitSlop);
  if (top <= 0 && bottom <= 0) return null;
  const paddingTop = numberOr(style.paddingTop ?? style.paddingVertical ?? style.padding, 0);
  const paddingBottom = numberOr(style.paddingBottom ?? style.paddingVertical ?? style.padding, 0);
  const marginTop = numberOr(style.marginTop ?? style.marginVertical ?? style.margin, 0);
  const marginBottom = numberOr(style.marginBottom ?? style.marginVertical ?? style.margin, 0);
  const grown: TextStyle = {
    paddingTop: paddingTop + top,
    paddingBottom: paddingBottom + bottom,
    marginTop: marginTop - top,
    marginBottom: marginBottom - bottom,
  };
  // Inputs are sized border-box: a fixed height grows with the padding, or the text would shrink.
  if (typeof style.height === 'number') grown.height = style.height + top + bottom;
  if (typeof style.minHeight === 'number') grown.minHeight = style.minHeight + top + bottom;
  return grown;
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' ? value : fallback;
}

const styles = StyleSheet.create({ slop: { position: 'absolute', zIndex: -1 } });

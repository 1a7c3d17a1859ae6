import { createElement, forwardRef, type ComponentProps, type ElementType, type Ref } from 'react';
import {
  FlatList as RNFlatList,
  Image as RNImage,
  ImageBackground as RNImageBackground,
  KeyboardAvoidingView as RNKeyboardAvoidingView,
  Modal as RNModal,
  Pressable as RNPressable,
  SafeAreaView as RNSafeAreaView,
  ScrollView as RNScrollView,
  SectionList as RNSectionList,
  StatusBar as RNStatusBar,
  TouchableHighlight as RNTouchableHighlight,
  TouchableOpacity as RNTouchableOpacity,
  TouchableWithoutFeedback as RNTouchableWithoutFeedback,
  View as RNView,
  type AccessibilityRole,
} from 'react-native';

import { getDefaultProps, type DefaultPropsKind } from '@/ui/theme';

import './replayClass';
import { withWebPress } from './webPress';

/**
 * The toolkit component of one kind with the app-wide defaults installed for that kind (the
 * session-replay class): the caller's properties win, and a default style sits under the caller's.
 */
function withDefaultProps<C extends ElementType>(kind: DefaultPropsKind, Base: C): C {
  const Wrapped = forwardRef(function WithDefaults(
    props: Record<string, unknown>,
    ref: Ref<unknown>,
  ) {
    const defaults = getDefaultProps(kind);
    if (!defaults) return createElement(Base, { ...props, ref });
    const { style: defaultStyle, ...rest } = defaults;
    const style = defaultStyle ? [defaultStyle, props.style] : props.style;
    return createElement(Base, { ...rest, ...props, style, ref });
  });
  Wrapped.displayName = kind;
  return Wrapped as unknown as C;
}

export const View = withDefaultProps('View', RNView);
export const ScrollView = withDefaultProps('ScrollView', RNScrollView);
export const SafeAreaView = withDefaultProps('SafeAreaView', RNSafeAreaView);
export const KeyboardAvoidingView = withDefaultProps(
  'KeyboardAvoidingView',
  RNKeyboardAvoidingView,
);
export const FlatList = withDefaultProps('FlatList', RNFlatList);
export const SectionList = withDefaultProps('SectionList', RNSectionList);
/** The toolkit's modal window (the kit's `Modal` is the app's dialog drawn in one). */
export const BaseModal = withDefaultProps('Modal', RNModal);
// The wrapper is typed as the image view, statics included: give it those statics (sizing, cache).
export const Image = Object.assign(withDefaultProps('Image', RNImage), {
  getSize: RNImage.getSize,
  getSizeWithHeaders: RNImage.getSizeWithHeaders,
  prefetch: RNImage.prefetch,
  queryCache: RNImage.queryCache,
  resolveAssetSource: RNImage.resolveAssetSource,
});
export const ImageBackground = withDefaultProps('ImageBackground', RNImageBackground);
export const StatusBar = withDefaultProps('StatusBar', RNStatusBar);

/** What every control must say to assistive technology: what it is and what it is called. */
export interface Named {
  accessibilityRole: AccessibilityRole;
  accessibilityLabel: string;
}

type NamedProps<C extends ElementType> = Omit<
  ComponentProps<C>,
  'accessibilityRole' | 'accessibilityLabel'
> &
  Named;

const PressableBase = withWebPress(withDefaultProps('Pressable', RNPressable));
const TouchableOpacityBase = withWebPress(withDefaultProps('TouchableOpacity', RNTouchableOpacity));
const TouchableHighlightBase = withWebPress(
  withDefaultProps('TouchableHighlight', RNTouchableHighlight),
);
const TouchableWithoutFeedbackBase = withDefaultProps(
  'TouchableWithoutFeedback',
  RNTouchableWithoutFeedback,
);

/** A pressable area; it must carry an accessibility role and label. */
export const Pressable = PressableBase as unknown as (
  props: NamedProps<typeof RNPressable> & { ref?: Ref<RNView> },
) => React.JSX.Element;
/** A touchable with opacity feedback; it must carry an accessibility role and label. */
export const TouchableOpacity = TouchableOpacityBase as unknown as (
  props: NamedProps<typeof RNTouchableOpacity> & { ref?: Ref<RNView> },
) => React.JSX.Element;
/** A touchable with highlight feedback; it must carry an accessibility role and label. */
export const TouchableHighlight = TouchableHighlightBase as unknown as (
  props: NamedProps<typeof RNTouchableHighlight> & { ref?: Ref<RNView> },
) => React.JSX.Element;
/** A touchable without feedback; it must carry an accessibility role and label. */
export const TouchableWithoutFeedback = TouchableWithoutFeedbackBase as unknown as (
  props: NamedProps<typeof RNTouchableWithoutFeedback>,
) => React.JSX.Element;

// The same names as types, so `useRef<View>(null)` reads as it does with the toolkit's classes.
/* eslint-disable @typescript-eslint/no-redeclare -- a value and its instance type share a name */
export type View = RNView;
export type ScrollView = RNScrollView;
export type FlatList<T> = RNFlatList<T>;
export type SectionList<T, S> = RNSectionList<T, S>;
export type Image = RNImage;
/* eslint-enable @typescript-eslint/no-redeclare */

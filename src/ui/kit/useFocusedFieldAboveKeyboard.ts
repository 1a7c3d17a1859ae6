import { useEffect, type RefObject } from 'react';
import { Keyboard, Platform, TextInput, type ScrollView } from 'react-native';

/** Space kept between the focused field and the top of the keyboard. */
export const KEYBOARD_GAP = 20;

export interface FocusedFieldOptions {
  /** Space kept between the focused field and the keyboard's top (default `KEYBOARD_GAP`). */
  extraHeight?: number;
  /** Further scroll beyond that, for content that floats over the page's lower edge. */
  extraScrollOffset?: number;
}

/**
 * Scrolls the page so that the focused field stays above the keyboard when it opens. The web
 * page simply scrolls, so this runs on phones only.
 */
export function useFocusedFieldAboveKeyboard(
  scrollRef: RefObject<ScrollView | null>,
  { extraHeight = KEYBOARD_GAP, extraScrollOffset = 0 }: FocusedFieldOptions = {},
): void {
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const event = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const subscription = Keyboard.addListener(event, () => {
      const focused = TextInput.State.currentlyFocusedInput();
      if (focused) {
        scrollRef.current?.scrollResponderScrollNativeHandleToKeyboard(
          focused,
          extraHeight + extraScrollOffset,
          true,
        );
      }
    });
    return () => subscription.remove();
  }, [scrollRef, extraHeight, extraScrollOffset]);
}

import { useEffect, type RefObject } from 'react';
// Only the focus registry is read here; no field is drawn from react-native.
// eslint-disable-next-line no-restricted-imports
import { Keyboard, Platform, TextInput, type ScrollView } from 'react-native';

/** Space kept between the focused field and the top of the keyboard. */
export const KEYBOARD_GAP = 20;

/**
 * Scrolls the page so that the focused field stays above the keyboard when it opens. The web
 * page simply scrolls, so this runs on phones only.
 */
export function useFocusedFieldAboveKeyboard(scrollRef: RefObject<ScrollView | null>): void {
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const event = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const subscription = Keyboard.addListener(event, () => {
      const focused = TextInput.State.currentlyFocusedInput();
      if (focused) {
        scrollRef.current?.scrollResponderScrollNativeHandleToKeyboard(focused, KEYBOARD_GAP, true);
      }
    });
    return () => subscription.remove();
  }, [scrollRef]);
}

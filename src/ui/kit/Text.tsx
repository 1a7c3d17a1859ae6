import { forwardRef } from 'react';
import {
  Text as RNText,
  TextInput as RNTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

import { DEFAULT_TEXT_INPUT_STYLE, DEFAULT_TEXT_STYLE } from '@/ui/theme';

import './replayClass';

/**
 * The app's text primitive: IBM Plex Sans Regular in "neutral-700" and recorded in clear by
 * session replay, unless the caller says otherwise. A caller's style combines with the default
 * (its attributes win); a caller's replay class wins.
 */
export const Text = forwardRef<RNText, TextProps>(function Text({ style, ...props }, ref) {
  return <RNText ref={ref} fsClass="fs-unmask" {...props} style={[DEFAULT_TEXT_STYLE, style]} />;
});

/**
 * The bare text input, with the app's default face and replay class. Forms use the labelled
 * `TextInput` field; this is for inputs that draw their own frame (search bars).
 */
export const BaseTextInput = forwardRef<RNTextInput, TextInputProps>(function BaseTextInput(
  { style, ...props },
  ref,
) {
  return (
    <RNTextInput
      ref={ref}
      fsClass="fs-unmask"
      {...props}
      style={[DEFAULT_TEXT_INPUT_STYLE, style]}
    />
  );
});

import { forwardRef } from 'react';
import {
  StyleSheet,
  Text as RNText,
  TextInput as RNTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

import {
  DEFAULT_TEXT_INPUT_STYLE,
  DEFAULT_TEXT_STYLE,
  TEXT_VARIANTS,
  TEXT_WEIGHTS,
  type TextVariant,
  type TextWeight,
} from '@/ui/theme';

import './replayClass';
import { inputSlopStyle } from './webPress';

export interface KitTextProps extends TextProps {
  /** A step of the type scale: size and line height. */
  variant?: TextVariant;
  /** The face: regular unless said. */
  weight?: TextWeight;
}

/**
 * The app's text primitive: IBM Plex Sans Regular in "neutral-700" and recorded in clear by
 * session replay, unless the caller says otherwise. `variant` and `weight` pick a step of the
 * type scale; a caller's style combines over them (its attributes win); a caller's replay class wins.
 */
export const Text = forwardRef<RNText, KitTextProps>(function Text(
  { style, variant, weight, ...props },
  ref,
) {
  return (
    <RNText
      ref={ref}
      fsClass="fs-unmask"
      {...props}
      style={[
        DEFAULT_TEXT_STYLE,
        variant ? TEXT_VARIANTS[variant] : undefined,
        weight ? TEXT_WEIGHTS[weight] : undefined,
        style,
      ]}
    />
  );
});

/**
 * The bare text input, with the app's default face and replay class. Forms use the labelled
 * `TextInput` field; this is for inputs that draw their own frame (search bars).
 */
export const BaseTextInput = forwardRef<RNTextInput, TextInputProps>(function BaseTextInput(
  { style, ...props },
  ref,
) {
  const slop = props.hitSlop
    ? inputSlopStyle(props.hitSlop, StyleSheet.flatten(style) ?? {})
    : null;
  return (
    <RNTextInput
      ref={ref}
      fsClass="fs-unmask"
      {...props}
      style={[DEFAULT_TEXT_INPUT_STYLE, style, slop]}
    />
  );
});

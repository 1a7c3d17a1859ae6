// Test helper: a host element's style as one flat record.
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

export type FlatStyle = ViewStyle & TextStyle & ImageStyle;

export function flat(style: unknown): FlatStyle {
  return (StyleSheet.flatten(style as ViewStyle) ?? {}) as FlatStyle;
}

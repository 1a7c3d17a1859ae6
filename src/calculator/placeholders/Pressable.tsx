// PLACEHOLDER: stands in for the kit's Pressable (role and label required) until it lands.
import type { ReactNode } from 'react';
import {
  Pressable as RNPressable,
  type AccessibilityRole,
  type AccessibilityState,
  type PressableProps as RNPressableProps,
} from 'react-native';

export type PressableProps = Omit<RNPressableProps, 'accessibilityRole' | 'accessibilityLabel'> & {
  accessibilityRole: AccessibilityRole;
  accessibilityLabel: string;
  accessibilityState?: AccessibilityState;
  children?: ReactNode | RNPressableProps['children'];
};

export function Pressable(props: PressableProps) {
  return <RNPressable {...props} />;
}

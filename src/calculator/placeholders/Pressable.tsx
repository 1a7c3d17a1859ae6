// PLACEHOLDER: stands in for the kit's Pressable (role and label required) until it lands.
import type { ReactNode } from 'react';
import {
  Pressable as RNPressable,
  type AccessibilityRole,
  type AccessibilityState,
  type PressableProps as RNPressableProps,
} from 'react-native';

export type PressableProps = Omit<
  RNPressableProps,
  'accessibilityRole' | 'accessibilityLabel' | 'children'
> & {
  accessibilityRole: AccessibilityRole;
  accessibilityLabel: string;
  accessibilityState?: AccessibilityState;
  children?: ReactNode | RNPressableProps['children'];
};

/** The state is given as ARIA too: the web reads only those. */
export function Pressable({ accessibilityState: state, ...props }: PressableProps) {
  return (
    <RNPressable
      {...props}
      accessibilityState={state}
      aria-checked={state?.checked}
      aria-expanded={state?.expanded}
      aria-selected={state?.selected}
      aria-disabled={state?.disabled}
    />
  );
}

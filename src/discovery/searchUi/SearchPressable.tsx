// The search screens' one raw pressable: swapped for the kit's Pressable when it lands.
import { type PressableProps, type AccessibilityRole } from 'react-native';
import { Pressable } from '@/ui/kit';

export type SearchPressableProps = Omit<
  PressableProps,
  'accessibilityRole' | 'accessibilityLabel'
> & {
  accessibilityRole: AccessibilityRole;
  accessibilityLabel: string;
};

/** A pressable that cannot be made without an accessible role and label. */
export function SearchPressable(props: SearchPressableProps) {
  return <Pressable {...props} />;
}

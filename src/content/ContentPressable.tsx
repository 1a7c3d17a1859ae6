// The one place content uses react-native's Pressable, until the kit's own pressable lands.
import { type PressableProps } from 'react-native';
import { Pressable } from '@/ui/kit';

export type ContentPressableProps = PressableProps & {
  accessibilityRole: NonNullable<PressableProps['accessibilityRole']>;
  accessibilityLabel: string;
};

/** A pressable that must say what it is and what it is called. */
export function ContentPressable(props: ContentPressableProps) {
  return <Pressable {...props} />;
}

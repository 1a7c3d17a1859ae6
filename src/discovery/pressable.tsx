// The one raw pressable of discovery, until the kit's own lands: every press area goes through it
// and must say its role and label.
import { Pressable, type PressableProps } from 'react-native';

export type TouchAreaProps = PressableProps & {
  accessibilityRole: NonNullable<PressableProps['accessibilityRole']>;
  accessibilityLabel: string;
};

export function TouchArea(props: TouchAreaProps) {
  return <Pressable {...props} />;
}

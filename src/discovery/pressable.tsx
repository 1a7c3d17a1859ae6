// Every press area of discovery goes through the kit's pressable and says its role and label.
import { type PressableProps } from 'react-native';

import { Pressable } from '@/ui/kit';

export type TouchAreaProps = PressableProps & {
  accessibilityRole: NonNullable<PressableProps['accessibilityRole']>;
  accessibilityLabel: string;
};

export function TouchArea(props: TouchAreaProps) {
  return <Pressable {...props} />;
}

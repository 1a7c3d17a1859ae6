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

/**
 * The name of a press area that shows several texts: what it shows, in order, its visible title
 * first, so a name spoken to a voice-control user matches what they read.
 */
export function accessibleName(...parts: readonly (string | null | undefined)[]): string {
  return parts
    .map((part) => part?.replace(/\s+/g, ' ').trim() ?? '')
    .filter((part) => part !== '')
    .join(', ');
}

// The one raw pressable of the collection screens (cards and the contact link), until the kit
// offers a pressable that takes any content: role and label are required here.
import type { ReactNode } from 'react';
import { type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from '@/ui/kit';

export interface CardPressableProps {
  role: 'button' | 'link';
  label: string;
  onPress: () => void;
  testID?: string;
  hitSlop?: Insets | number;
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  children: ReactNode;
}

export function CardPressable({
  role,
  label,
  onPress,
  testID,
  hitSlop,
  style,
  children,
}: CardPressableProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      hitSlop={hitSlop}
      style={style}
    >
      {children}
    </Pressable>
  );
}

// PLACEHOLDER: stands in for the calculators issue's share button; that issue replaces this file.
import Svg, { Path } from 'react-native-svg';

import type { ToolType } from '@/core/constants';
import { KOV_COLOR } from '@/ui/theme';
import { Pressable } from '@/ui/kit';

/**
 * The id may be a number or a string, and slug is the one field a caller may leave out.
 */
export interface ShareButtonProps {
  id: number | string;
  type: ToolType;
  title: string;
  slug?: string;
  userId: string;
}

/**
 * The icon is 20 by 20, and the hit slop of 12 on each side widens the touch area to 44 (12 + 20 +
 * 12) without taking more room in the layout.
 */
export function ShareButton(_props: ShareButtonProps) {
  return (
    <Pressable
      testID="share-button"
      accessibilityRole="button"
      accessibilityLabel="Share"
      hitSlop={12}
    >
      <Svg
        width={20}
        height={20}
        viewBox="0 0 24 24"
        fill="none"
        stroke={KOV_COLOR.white}
        strokeWidth={2}
      >
        <Path d="M4 12v8h16v-8M12 3v13M7 8l5-5 5 5" strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </Pressable>
  );
}

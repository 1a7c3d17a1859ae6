import { memo } from 'react';

import { KOV_COLOR } from '@/ui/theme';

import { CmeAvailableIcon, CmeEarnedIcon } from './icons';
import { View } from '@/ui/kit';

export interface CMEBadgeProps {
  enrolled: boolean;
  cmeVersion?: string | null;
  earned: boolean;
  testID?: string;
}

/** Side of the badge's drawing, in points. */
export const CME_BADGE_SIZE = 16;

/** Whether the badge is drawn: for an enrolled user, on a calculator with a CME version. */
export function showsCMEBadge(enrolled: boolean, cmeVersion?: string | null): boolean {
  return enrolled && typeof cmeVersion === 'string' && cmeVersion !== '';
}

/** Tells an enrolled user that a calculator offers CME credit, and whether it is earned. */
export const CMEBadge = memo(function CMEBadge({
  enrolled,
  cmeVersion,
  earned,
  testID,
}: CMEBadgeProps) {
  if (!showsCMEBadge(enrolled, cmeVersion)) return null;
  const Icon = earned ? CmeEarnedIcon : CmeAvailableIcon;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={earned ? 'CME credit earned' : 'CME credit available'}
    >
      <Icon size={CME_BADGE_SIZE} color={KOV_COLOR['blue-light-600']} />
    </View>
  );
});

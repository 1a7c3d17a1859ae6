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

/** Tells an enrolled user that a calculator offers CME credit, and whether it is earned. */
export const CMEBadge = memo(function CMEBadge({
  enrolled,
  cmeVersion,
  earned,
  testID,
}: CMEBadgeProps) {
  if (!enrolled || typeof cmeVersion !== 'string' || cmeVersion === '') return null;
  const Icon = earned ? CmeEarnedIcon : CmeAvailableIcon;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={earned ? 'CME credit earned' : 'CME credit available'}
    >
      <Icon size={16} color={KOV_COLOR['blue-light-600']} />
    </View>
  );
});

import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ToolType } from '@/core/constants';
import { View } from '@/ui/kit';

import { CMEBadge, CME_BADGE_SIZE, showsCMEBadge } from './CMEBadge';
import { drawsFavoriteStar, FavoriteButton } from './FavoriteButton';

const TOOL_ICONS_GAP = 6;

export interface ToolIconsProps {
  id: number;
  type: ToolType;
  starSize: number;
  cmeEnrolled?: boolean;
  cmeVersion?: string | null;
  cmeEarned?: boolean;
  cmeTestID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The width the icons take beside a title, so a row can keep room for them. */
export function toolIconsWidth({
  id,
  starSize,
  cmeEnrolled = false,
  cmeVersion,
}: Pick<ToolIconsProps, 'id' | 'starSize' | 'cmeEnrolled' | 'cmeVersion'>): number {
  const badge = showsCMEBadge(cmeEnrolled, cmeVersion) ? CME_BADGE_SIZE : 0;
  const star = drawsFavoriteStar(id) ? starSize : 0;
  return badge + star + (badge && star ? TOOL_ICONS_GAP : 0);
}

/**
 * A tool's CME badge and star, drawn over the row or card they belong to rather than inside its
 * press area: the star is a control of its own, beside the row's. Touches between them fall
 * through to the row.
 */
export const ToolIcons = memo(function ToolIcons({
  id,
  type,
  starSize,
  cmeEnrolled = false,
  cmeVersion,
  cmeEarned = false,
  cmeTestID,
  style,
}: ToolIconsProps) {
  return (
    <View pointerEvents="box-none" style={[styles.icons, style]}>
      <CMEBadge
        enrolled={cmeEnrolled}
        cmeVersion={cmeVersion}
        earned={cmeEarned}
        testID={cmeTestID}
      />
      <FavoriteButton id={id} type={type} size={starSize} />
    </View>
  );
});

const styles = StyleSheet.create({
  icons: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: TOOL_ICONS_GAP,
  },
});

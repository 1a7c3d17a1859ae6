/*
 * Draws the share icon as a pressable and passes its five props on as one share request. The
 * promise is dropped with void, which is sound because shareTool catches its own failures and
 * never rejects.
 */
import { memo } from 'react';

import type { ToolType } from '@/core/constants';
import { Pressable } from '@/ui/kit';
import { KOV_COLOR } from '@/ui/theme';

import { ShareGlyph } from './glyphs';
import { useShareTool } from './useShareTool';

export interface ShareButtonProps {
  id: number | string;
  type: ToolType;
  title: string;
  slug?: string;
  userId: string;
}

/** The header's share glyph: shares the tool's link through the platform's share sheet. */
export const ShareButton = memo(function ShareButton({
  id,
  type,
  title,
  slug,
  userId,
}: ShareButtonProps) {
  // Each mounted button holds its own tool, so a press here does not throttle another button.
  const { shareTool } = useShareTool();
  return (
    <Pressable
      testID="share-button"
      accessibilityRole="button"
      accessibilityLabel="Share"
      hitSlop={12}
      onPress={() => void shareTool({ id, type, title, slug, userId })}
    >
      <ShareGlyph size={20} color={KOV_COLOR.white} />
    </Pressable>
  );
});

/*
 * Draws the close icon as a pressable header button and leaves the whole effect of a press to the
 * caller's `onPress`, so the button itself holds neither navigation nor state.
 */
import { KOV_COLOR } from '@/ui/theme';

import { CloseIcon } from './magicLinkIcons';
import { magicLinkStyles as styles } from './magicLinkStyles';
import { Pressable } from '@/ui/kit';

/** The link screen's header button: leaves the link road for good. */
export function HeaderCloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID="magicLinkClose"
      hitSlop={8}
      style={styles.headerButton}
    >
      <CloseIcon size={30} color={KOV_COLOR.white} />
    </Pressable>
  );
}

import { StyleSheet, type TextStyle } from 'react-native';

import { Pressable, Text } from '@/ui/kit';
import { SPACING, THEME_COLOR } from '@/ui/theme';

import { useMarkInnerPress } from '../links/innerPress';

/** The HTML an expandable text shows: the short form until it is expanded, when there is one. */
export function shownHtml<T extends string | null | undefined>(
  html: T,
  collapsedHtml: string | null | undefined,
  expanded: boolean,
): T | string {
  return expanded || !collapsedHtml ? html : collapsedHtml;
}

export interface ExpandToggleProps {
  expanded: boolean;
  onToggle: () => void;
  textStyle?: TextStyle;
  allowFontScaling?: boolean;
}

/** The "more"/"less" toggle, never a tap on a card around it. */
export function ExpandToggle({ expanded, onToggle, textStyle, allowFontScaling }: ExpandToggleProps) {
  const markInnerPress = useMarkInnerPress();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={expanded ? 'Show less' : 'Show more'}
      accessibilityState={{ expanded }}
      // The short word alone is too small a target for a finger.
      hitSlop={TOGGLE_SLOP}
      style={styles.toggle}
      onPress={() => {
        markInnerPress?.();
        onToggle();
      }}
      testID="expandable-toggle"
    >
      <Text style={[styles.toggleText, textStyle]} allowFontScaling={allowFontScaling}>
        {expanded ? 'less' : 'more'}
      </Text>
    </Pressable>
  );
}

// "more" or "less" alone is 23 high: 11 above and below make the 44 a finger needs.
const TOGGLE_SLOP = { top: 11, bottom: 11, left: 6, right: 6 };

const styles = StyleSheet.create({
  // Room below for its slop: the safety box that follows would lie over it.
  toggle: { alignSelf: 'flex-end', marginTop: SPACING.sm, marginBottom: 11 },
  toggleText: {
    color: THEME_COLOR.primary,
    textDecorationLine: 'underline',
    marginBottom: 5,
  },
});

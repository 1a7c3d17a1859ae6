/*
 * Draws a tab's text twice in one box: a hidden copy in normal flow sets the size, and the visible
 * copy is laid over it with the font and colour for its focus state.
 */
import { StyleSheet } from 'react-native';

import { Text, View } from '@/ui/kit';
import { FONTNAMES } from '@/ui/theme';

import { labelColour, labelFont, labelSize } from './tabs';

/**
 * A tab label sized by an invisible semibold copy of itself, so a tab keeps its width whether it
 * is focused or not.
 */
export function TabLabel({
  label,
  focused,
  compact,
}: {
  label: string;
  focused: boolean;
  compact: boolean;
}) {
  // Both copies must share this size, or the measured box would not fit the visible text.
  const size = labelSize(compact);
  return (
    <View>
      <Text
        style={[styles.text, size, styles.ghost]}
        allowFontScaling={false}
        numberOfLines={1}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {label}
      </Text>
      <Text
        style={[
          styles.text,
          size,
          styles.visible,
          { fontFamily: labelFont(focused), color: labelColour(focused, label) },
        ]}
        allowFontScaling={false}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * Zero opacity still takes up layout space, while the absolutely placed copy adds none. The hidden
 * copy is also kept from screen readers, so the label is not read twice.
 */
const styles = StyleSheet.create({
  text: { textAlign: 'center', textTransform: 'none' },
  ghost: { fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD, opacity: 0 },
  visible: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});

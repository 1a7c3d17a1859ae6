/*
 * Draws the two buttons below the result rows: one copies the results, the other leads on to the
 * next steps. It holds no state of its own. The parent owns `copied`, which picks the first label,
 * and each press goes straight to the parent's callback.
 */
import { StyleSheet } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { Button, ChevronRightIcon, View } from '@/ui/kit';
import { KOV_COLOR, SPACING } from '@/ui/theme';

/**
 * Drawn on a 24-unit grid and scaled to 20 by 20, the size the other button's chevron has.
 */
function CopyGlyph() {
  return (
    <Svg
      width={20}
      height={20}
      viewBox="0 0 24 24"
      fill="none"
      stroke={KOV_COLOR['neutral-700']}
      strokeWidth={2}
    >
      <Rect x={9} y={9} width={12} height={12} rx={2} />
      <Path d="M5 15H4a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v1" strokeLinecap="round" />
    </Svg>
  );
}

export interface ResultActionsProps {
  /**
   * ResultsBar sets it after a copy that succeeded and drops it again COPIED_MS later.
   */
  copied: boolean;
  onCopy: () => void;
  onNextSteps: () => void;
}

export function ResultActions({ copied, onCopy, onNextSteps }: ResultActionsProps) {
  return (
    <View style={styles.row}>
      <Button
        variant="secondary"
        size="sm"
        testID="copy-results"
        icon={<CopyGlyph />}
        onPress={onCopy}
      >
        {copied ? 'Copied' : 'Copy Results'}
      </Button>
      <Button
        variant="secondary"
        size="sm"
        testID="next-steps-from-results"
        icon={<ChevronRightIcon width={20} height={20} color={KOV_COLOR['neutral-700']} />}
        onPress={onNextSteps}
      >
        Next Steps
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: SPACING.sm,
    paddingTop: SPACING.sm,
  },
});

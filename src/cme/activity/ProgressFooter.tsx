/*
 * Draws the band below the activity pages from the values it is given, keeping no state. The
 * earned flag picks between the word and the marks, and the Done button hands control back to the
 * parent.
 */
import { StyleSheet } from 'react-native';

import { KOV_COLOR, SPACING, THEME_COLOR } from '@/ui/theme';
import { Button, Text, View } from '@/ui/kit';

import { readCount, SECTION_ORDER, type CalculatorCMEProgress } from '../shared/progress';

/** "Progress:" with "EARNED", or five marks of which the first N are filled for N sections read. */
export function ProgressFooter({
  progress,
  earned,
  onDone,
  bottomInset,
}: {
  progress: CalculatorCMEProgress;
  /**
   * Decides on its own, whatever the count: five filled marks can stand here without EARNED while
   * the backend has not acknowledged every section.
   */
  earned: boolean;
  onDone(): void;
  /**
   * Added to the band's own bottom padding, so the background reaches the screen edge while the
   * button stays above the inset.
   */
  bottomInset: number;
}) {
  // Only the number of read sections matters, not which ones. If the first and third are read,
  // filled is 2 and the marks at index 0 and 1 are filled.
  const filled = readCount(progress);
  return (
    <View style={[styles.band, { paddingBottom: SPACING.md + bottomInset }]}>
      <View style={styles.box}>
        <Text variant="body-sm" weight="semibold" style={styles.label}>
          Progress:
        </Text>
        {earned ? (
          <Text testID="cme-footer-earned" variant="body-sm" weight="bold" style={styles.earned}>
            EARNED
          </Text>
        ) : (
          <View style={styles.marks}>
            {SECTION_ORDER.map((section, i) => (
              <View
                key={section}
                testID={`cme-mark-${i + 1}`}
                accessibilityRole="checkbox"
                accessibilityLabel={`Section ${i + 1} of ${SECTION_ORDER.length} read`}
                accessibilityState={{ checked: i < filled }}
                aria-checked={i < filled}
                focusable={false}
                style={[styles.mark, i < filled && styles.markFilled]}
              />
            ))}
          </View>
        )}
      </View>
      <Button variant="secondary" size="md" onPress={onDone} testID="cme-done">
        Done
      </Button>
    </View>
  );
}

/**
 * An unfilled mark has the same colour as the band and stands out only because the box behind it
 * has the surface colour.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: SPACING.md,
    paddingTop: SPACING.md,
    backgroundColor: KOV_COLOR['neutral-300'],
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    backgroundColor: THEME_COLOR.surface,
    borderRadius: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
  },
  label: { color: THEME_COLOR.textStrong },
  earned: { color: KOV_COLOR['blue-light-700'] },
  marks: { flexDirection: 'row', gap: SPACING.xs },
  mark: { width: 15, height: 15, backgroundColor: KOV_COLOR['neutral-300'] },
  markFilled: { backgroundColor: KOV_COLOR['blue-light-600'] },
});

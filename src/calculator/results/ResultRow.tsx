/*
 * Lays out one engine row as a header line with an HTML message below it. What may be shown is
 * decided by rowLook, so a failed row loses its figure without a check here. Either part is left
 * out when it would be empty, and a link pressed in the message is handed up with its key.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { stripHtml } from '@/core/text';
import { HTMLContent } from '@/content';
import type { CalculatorResult } from '@/calculator/engine';
import { Text, View } from '@/ui/kit';
import { FONTNAMES, KOV_COLOR, SPACING, TEXT_VARIANTS, textStyle } from '@/ui/theme';

import { rowLook } from './resultsBarModel';

export interface ResultRowProps {
  row: CalculatorResult;
  onLinkPress: (key: string) => void;
  /**
   * Sits at the right end of the header. It shows even when the row has no figure: a spacer then
   * takes the figure's place and keeps it at the right edge.
   */
  trailing?: ReactNode;
}

/** One result row: the figure with its unit text, then the message. */
export function ResultRow({ row, onLinkPress, trailing }: ResultRowProps) {
  // Goes into the test ids only; a row without a name leaves the suffix empty.
  const name = String(row.name ?? '');
  // Value 7 with unit text "points" reads "7 points". The unit is stripped of HTML because it
  // lands in a plain Text, while the message keeps its markup.
  const look = rowLook(row);
  return (
    <View testID={`result-row-${name}`} style={styles.row}>
      {look.figure || trailing ? (
        <View style={styles.header}>
          {look.figure ? (
            <Text testID={`result-value-${name}`} style={styles.value}>
              {look.figure.value}
              {look.figure.valueText !== '' ? (
                <Text testID={`result-value-text-${name}`} style={styles.valueText}>
                  {` ${stripHtml(look.figure.valueText)}`}
                </Text>
              ) : null}
            </Text>
          ) : (
            <View style={styles.spacer} />
          )}
          {trailing}
        </View>
      ) : null}
      {look.message !== '' ? (
        <View testID={`result-message-${name}`} style={look.failed && styles.failed}>
          <HTMLContent html={look.message} baseStyle={styles.message} changeTab={onLinkPress} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: SPACING.xs, paddingVertical: SPACING.sm },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  spacer: { flex: 1 },
  value: {
    flex: 1,
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    ...TEXT_VARIANTS.heading,
    color: KOV_COLOR.white,
  },
  valueText: {
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    fontSize: TEXT_VARIANTS['body-sm'].fontSize,
    color: KOV_COLOR['primary-25'],
  },
  message: {
    ...textStyle('body-sm'),
    color: KOV_COLOR.white,
  },
  failed: {
    borderLeftWidth: 3,
    borderLeftColor: KOV_COLOR['warning-500'],
    paddingLeft: SPACING.sm,
  },
});

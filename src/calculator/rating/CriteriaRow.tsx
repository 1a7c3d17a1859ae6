/*
 * Lays out one line of a criteria table as three cells: label, info icon and score. The criterion
 * goes through two helpers, one giving the tooltip's content and one giving the score's text with
 * an optional badge, and the markup branches on what they return. The row keeps no state of its
 * own; opening and closing is left to the tooltip.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { QualityRatingCriterion } from '@/core/database';
import { ErrorIcon, InfoIcon, SuccessIcon, Text, View } from '@/ui/kit';
import { KOV_COLOR, SPACING, textStyle } from '@/ui/theme';

import { criterionDetails, criterionScore } from './criteria';
import { Tooltip } from './Tooltip';

/** One criterion: label, its details behind an info tooltip, and its score or badge. */
export const CriteriaRow = memo(function CriteriaRow({
  criterion,
}: {
  /**
   * The memo compares this by reference, so a criterion changed in place would not redraw its row;
   * a change needs a new object.
   */
  criterion: QualityRatingCriterion;
}) {
  // Without details the tooltip is left out but its 20-wide cell stays, so labels and scores keep
  // their places from row to row.
  const details = criterionDetails(criterion);
  // The badge picks the look: 'error' and any other set value draw a bordered pill with its own
  // icon and colours, while no badge leaves bold text. A numeric 3 of 3 reads "3 / 3", and a
  // boolean criterion whose score is false gets the error badge with "Yes".
  const score = criterionScore(criterion);
  return (
    <View style={styles.row} testID="criteria-row">
      <Text style={styles.label}>{criterion.label}</Text>
      <View style={styles.iconCell}>
        {details ? (
          <Tooltip content={details} accessibilityLabel="More info">
            <InfoIcon width={20} height={20} color={KOV_COLOR['blue-light-900']} />
          </Tooltip>
        ) : null}
      </View>
      <View style={styles.scoreCell}>
        {score.badge ? (
          <View
            style={[
              styles.badge,
              score.badge === 'error' ? styles.badgeError : styles.badgeSuccess,
            ]}
            testID={`criteria-badge-${score.badge}`}
          >
            {score.badge === 'error' ? (
              <ErrorIcon width={12} height={12} color={KOV_COLOR['error-600']} />
            ) : (
              <SuccessIcon width={12} height={12} color={KOV_COLOR['primary-600']} />
            )}
            <Text
              style={[
                styles.badgeText,
                {
                  color:
                    score.badge === 'error' ? KOV_COLOR['error-700'] : KOV_COLOR['primary-600'],
                },
              ]}
            >
              {score.text}
            </Text>
          </View>
        ) : (
          <Text style={styles.scoreText}>{score.text}</Text>
        )}
      </View>
    </View>
  );
});

/**
 * The label takes the free width and the score cell is at least 64 wide and right-aligned, so
 * short and long scores end on the same edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACING.sm,
    borderBottomWidth: 2,
    borderBottomColor: 'rgba(27, 177, 147, 0.1)',
  },
  label: { ...textStyle('body', 'regular'), flex: 1 },
  iconCell: { width: 20, alignItems: 'center' },
  scoreCell: { minWidth: 64, alignItems: 'flex-end' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    borderRadius: 6,
    borderWidth: 1,
    paddingHorizontal: SPACING['xs-sm'],
    paddingVertical: SPACING.xxs,
  },
  badgeError: { backgroundColor: KOV_COLOR['error-50'], borderColor: KOV_COLOR['error-200'] },
  badgeSuccess: { backgroundColor: KOV_COLOR['primary-50'], borderColor: KOV_COLOR['primary-200'] },
  badgeText: { ...textStyle('body-sm', 'medium') },
  scoreText: { ...textStyle('body', 'bold') },
});

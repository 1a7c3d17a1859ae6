import type { QualityRatingMeta } from '@/core/database';

import { resolveRatingsColor } from './colors';
import { cardTotals, resolveCategories, type RatingsCategory } from './geometry';
import { ratingCategories, storedFigure } from './score';

/** The chart's categories in the rating's order; a colour that is no scheme name is dropped. */
export function toRatingsCategories(
  rating: Partial<Pick<QualityRatingMeta, 'criteria'>> | null | undefined,
): RatingsCategory[] {
  return ratingCategories(rating).map((category) => {
    const color = resolveRatingsColor(category.color);
    return {
      label: typeof category.label === 'string' ? category.label : '',
      ...(color ? { color } : {}),
      score: storedFigure(category.score),
      maxScore: storedFigure(category.maxScore),
    };
  });
}

/**
 * The rating's total as the composite card prints it: the stored total rounded, or, when it is
 * absent or no finite number, the rounded sum of the rounded category scores (never "NaN").
 */
export function getTotalScore(
  rating: Partial<Pick<QualityRatingMeta, 'criteria' | 'total_score'>> | null | undefined,
): number {
  const stored = rating?.total_score;
  return cardTotals(resolveCategories(toRatingsCategories(rating)), stored).total;
}

import type { QualityRatingMeta } from '@/core/database';

/** Ten times the value to the nearest integer (halves toward +infinity), over ten: 2.25 gives 2.3. */
export function roundScore(value: number): number {
  return Math.floor(10 * value + 0.5) / 10;
}

/** The rating's maximum: the categories' maxima summed, an absent one counting 0. */
export function getMaxTotalScore(rating: Pick<QualityRatingMeta, 'criteria'>): number {
  const categories = rating.criteria?.categories ?? [];
  return roundScore(categories.reduce((sum, category) => sum + (category.maxScore ?? 0), 0));
}

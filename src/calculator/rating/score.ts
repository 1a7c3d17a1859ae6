import type { QualityRatingMeta } from '@/core/database';

/** Ten times the value to the nearest integer (halves toward +infinity), over ten: 2.25 gives 2.3. */
export function roundScore(value: number): number {
  return Math.floor(10 * value + 0.5) / 10;
}

/** A stored figure, or 0 when it is absent or no finite number. */
export function storedFigure(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The rating's categories; a rating without criteria has none. */
export function ratingCategories(
  rating: Partial<Pick<QualityRatingMeta, 'criteria'>> | null | undefined,
): QualityRatingMeta['criteria']['categories'] {
  const categories = rating?.criteria?.categories;
  return Array.isArray(categories) ? categories : [];
}

/** The rating's maximum: the categories' maxima summed, an absent one counting 0. */
export function getMaxTotalScore(
  rating: Partial<Pick<QualityRatingMeta, 'criteria'>> | null | undefined,
): number {
  return roundScore(
    ratingCategories(rating).reduce((sum, category) => sum + storedFigure(category.maxScore), 0),
  );
}

import type { QualityRatingMeta } from '@/core/database';

import { resolveRatingsColor } from './colors';
import type { RatingsCategory } from './geometry';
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

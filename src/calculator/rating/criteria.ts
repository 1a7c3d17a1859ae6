import type {
  QualityRatingCategory,
  QualityRatingCriterion,
  QualityRatingGroup,
  QualityRatingMeta,
} from '@/core/database';
import { stripHtml } from '@/core/text';

import { ratingCategories } from './score';

/** A category as the section shows it: a key always set, groups always listed. */
export interface SectionCategory {
  key: string;
  caption: string;
  groups: QualityRatingGroup[];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A figure as stored, an absent one (or no finite number) shown as 0. */
function figureText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';
}

/**
 * The rating's categories for the tab strip: a missing key falls back to the index, and a
 * category holding criteria without groups reads as one unlabelled group.
 */
export function sectionCategories(
  rating: Partial<Pick<QualityRatingMeta, 'criteria'>> | null | undefined,
): SectionCategory[] {
  return ratingCategories(rating).map((category: QualityRatingCategory, index) => {
    const key = text(category.key) || String(index);
    const caption = (text(category.shortLabel) || text(category.label)).toUpperCase();
    let groups: QualityRatingGroup[];
    if (Array.isArray(category.groups)) groups = category.groups;
    else if (Array.isArray(category.criteria))
      groups = [{ label: '', criteria: category.criteria }];
    else groups = [];
    return { key, caption, groups };
  });
}

/** The selected category: the one with the key, else the first. */
export function selectedCategory(
  categories: readonly SectionCategory[],
  key: string | null,
): SectionCategory | undefined {
  return categories.find((category) => category.key === key) ?? categories[0];
}

/** Groups with at least one criterion, in order. */
export function shownGroups(category: SectionCategory | undefined): QualityRatingGroup[] {
  return (category?.groups ?? []).filter(
    (group) => Array.isArray(group.criteria) && group.criteria.length > 0,
  );
}

export function groupTotalText(group: QualityRatingGroup): string {
  return `${figureText(group.score)} / ${figureText(group.maxScore)}`;
}

export type CriterionBadge = 'error' | 'success';

/**
 * A criterion's score text. Boolean criteria are phrased as shortcomings, so false reads "Yes"
 * (in the error style) and anything else "No" (in the success style).
 */
export function criterionScore(criterion: QualityRatingCriterion): {
  text: string;
  badge: CriterionBadge | null;
} {
  if (criterion.isBoolean) {
    return criterion.score === false
      ? { text: 'Yes', badge: 'error' }
      : { text: 'No', badge: 'success' };
  }
  return {
    text: `${figureText(criterion.score)} / ${figureText(criterion.maxScore)}`,
    badge: null,
  };
}

export function criterionDetails(criterion: QualityRatingCriterion): string {
  return stripHtml(text(criterion.details));
}

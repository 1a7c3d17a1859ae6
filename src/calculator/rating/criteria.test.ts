/*
 * Pins how a stored rating becomes the criteria section's texts, badges, tabs and tables. The
 * first block feeds single criteria and groups to the text functions. The second runs one shared
 * rating through sectionCategories and passes the result on to the selection and the group filter;
 * its three categories cover the shapes a category can take: groups, bare criteria, and neither.
 */
import type { QualityRatingCriterion } from '@/core/database';

import {
  criterionDetails,
  criterionScore,
  groupTotalText,
  sectionCategories,
  selectedCategory,
  shownGroups,
} from './criteria';

/**
 * Numeric, 1 of 3, unless overridden. The spread also copies keys given as undefined, which is how
 * the cases below take a score or maximum away.
 */
const criterion = (extra: Partial<QualityRatingCriterion>): QualityRatingCriterion => ({
  id: 'c',
  label: 'A criterion',
  isBoolean: false,
  score: 1,
  maxScore: 3,
  ...extra,
});

describe('criteria texts and badges', () => {
  // Strictly false is the one score that reads "Yes". A falsy check in criterionScore would turn
  // the rows with 0 and without a score into "Yes" as well.
  it.each([
    ['boolean true', { isBoolean: true, score: true }, 'No', 'success'],
    ['boolean false', { isBoolean: true, score: false }, 'Yes', 'error'],
    ['boolean without a score', { isBoolean: true, score: undefined }, 'No', 'success'],
    ['boolean 0', { isBoolean: true, score: 0 }, 'No', 'success'],
    ['numeric', { score: 2, maxScore: 3 }, '2 / 3', null],
    ['numeric without a score', { score: undefined, maxScore: 3 }, '0 / 3', null],
    ['numeric without a maximum', { score: 2, maxScore: undefined }, '2 / 0', null],
    ['numeric as stored, not rounded', { score: 2.25, maxScore: 3 }, '2.25 / 3', null],
  ])('%s reads %p', (_name, extra, text, badge) => {
    expect(criterionScore(criterion(extra))).toEqual({ text, badge });
  });

  it('shows details as plain text, none when absent', () => {
    expect(criterionDetails(criterion({ details: '<p>0 none; <b>3</b> many</p>' }))).toBe(
      '0 none; 3 many',
    );
    expect(criterionDetails(criterion({ details: undefined }))).toBe('');
  });

  it.each([
    [{ label: 'g', score: 3, maxScore: 4, criteria: [] }, '3 / 4'],
    [{ label: 'g', criteria: [] }, '0 / 0'],
    [{ label: 'g', score: 1.25, maxScore: 2, criteria: [] }, '1.25 / 2'],
  ])('group total of %j is %p', (group, text) => expect(groupTotalText(group)).toBe(text));
});

describe('section categories', () => {
  const rating = {
    criteria: {
      categories: [
        {
          key: 'evidence',
          label: 'Evidence',
          shortLabel: 'Evid.',
          groups: [{ label: 'g', criteria: [] }],
        },
        { label: 'Clinical practice', criteria: [criterion({ id: 1 })] },
        { key: 'none', label: 'Nothing' },
      ],
    },
  };

  it('captions tabs by short label, else label, in upper case; a missing key is the index', () => {
    // The second category has no key, so its position 1 becomes the string "1"; it has no short
    // label either, so its label is the caption.
    expect(sectionCategories(rating as never).map((c) => [c.key, c.caption])).toEqual([
      ['evidence', 'EVID.'],
      ['1', 'CLINICAL PRACTICE'],
      ['none', 'NOTHING'],
    ]);
  });

  it('reads criteria without groups as one unlabelled group', () => {
    const [, practice] = sectionCategories(rating as never);
    expect(practice?.groups).toEqual([{ label: '', criteria: [criterion({ id: 1 })] }]);
  });

  it('shows no table for a category whose groups are all empty', () => {
    // The two are empty for different reasons: the first has a group, filtered out for having no
    // criteria, while the last has neither groups nor criteria and starts with an empty list.
    const [evidence, , none] = sectionCategories(rating as never);
    expect(shownGroups(evidence)).toEqual([]);
    expect(shownGroups(none)).toEqual([]);
  });

  it('selects by key, falling back to the first', () => {
    const categories = sectionCategories(rating as never);
    expect(selectedCategory(categories, '1')?.caption).toBe('CLINICAL PRACTICE');
    // An unknown key still yields a category as long as there is one; callers have to expect
    // undefined just for an empty list.
    expect(selectedCategory(categories, 'gone')?.key).toBe('evidence');
    expect(selectedCategory([], null)).toBeUndefined();
  });

  it('has no categories without criteria', () => {
    expect(sectionCategories({})).toEqual([]);
  });
});

/*
 * Covers the three plans by where the previously open section lies: only one above the new section
 * makes the scroll wait, because its collapse moves the header.
 */
import { SECTION } from '../shared/progress';
import { scrollPlan } from './scrollPlan';

describe('scrollPlan', () => {
  it.each([
    ['nothing open before', null, SECTION.WHY_USE, 'now'],
    ['the previous one lies below', SECTION.EVIDENCE, SECTION.WHEN_TO_USE, 'now'],
    ['the previous one lies above', SECTION.WHEN_TO_USE, SECTION.EVIDENCE, 'after-layout'],
    ['the section closed', SECTION.WHY_USE, null, 'none'],
  ] as const)('%s: %s', (_case, previous, next, plan) => {
    expect(scrollPlan(previous, next)).toBe(plan);
  });
});

/*
 * Pins down which tabs a calculator gets and what each in-content target does. Both route lists
 * come from calculatorRoutes, so the expected indexes follow the real tab order.
 */
import { calculatorRoutes, planRedirect } from './redirect';

describe('in-content targets', () => {
  // Only the length of the creator array matters, so an empty object is enough to add the fourth
  // tab.
  const three = calculatorRoutes({ creator: [] });
  const four = calculatorRoutes({ creator: [{}] });

  it('lists the tabs, CREATOR only with creators', () => {
    expect(three.map((r) => r.title)).toEqual(['CALCULATOR', 'NEXT STEPS', 'EVIDENCE']);
    expect(four.map((r) => r.key)).toEqual(['calculator', 'next_steps', 'evidence', 'creator']);
    expect(calculatorRoutes(null)).toEqual([]);
  });

  // The same key can give different plans: "creator-insights" finds no tab among three routes, but
  // index 3 among four.
  it.each([
    ['why-use', three, { kind: 'section', section: 'why-use' }],
    ['when-to-use', three, { kind: 'section', section: 'when-to-use' }],
    ['pearls-pitfalls', three, { kind: 'section', section: 'pearls-pitfalls' }],
    ['quality-rating', three, { kind: 'quality-rating', index: 2 }],
    ['next-steps', three, { kind: 'tab', index: 1 }],
    ['next_steps', three, { kind: 'tab', index: 1 }],
    ['evidence', three, { kind: 'tab', index: 2 }],
    ['creator-insights', three, { kind: 'none' }],
    ['creator-insights', four, { kind: 'tab', index: 3 }],
    ['calculator', four, { kind: 'tab', index: 0 }],
    ['elsewhere', four, { kind: 'none' }],
  ])('%s', (key, routes, plan) => {
    expect(planRedirect(key, routes)).toEqual(plan);
  });
});

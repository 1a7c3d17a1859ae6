/*
 * Checks the helpers behind the results page as plain functions, with nothing rendered. The first
 * two groups feed literal counts and filters to the wording of the results line and to the Filters
 * button's label and visibility. The last group builds the menus' values from the fixture
 * catalogue and chains them as a caller would: the preview of the working filters goes in, the
 * list for one menu comes out.
 */
import {
  calculators,
  collectionMap,
  collectionMetas,
  listedCalcs,
} from '@/core/searchIndex/__fixtures__/catalogue';
import { buildToolIndex, setSearchIndex } from '@/core/searchIndex';
import { thirdPartyAnalytics } from '@/core/telemetry';

import { defaultSerpFilter, getSerpFilterValues, type SerpFilter } from '../search';
import {
  filtersButtonLabel,
  filtersButtonShown,
  menuValues,
  previewCalculators,
  resultsLineLead,
  resultsLineTerms,
  sameFilters,
} from './resultsPage';

/**
 * Starts from the defaults, so a case names just the filters it sets.
 */
const filter = (fields: Partial<SerpFilter>): SerpFilter => ({ ...defaultSerpFilter, ...fields });
const mappedCalcs = listedCalcs();
const mappedCollections = collectionMap();

beforeAll(() => setSearchIndex(buildToolIndex(calculators, collectionMetas)));

describe('the results line', () => {
  it.each([
    [1, 'Found 1 result for: '],
    [0, 'Found 0 results for: '],
    [120, 'Found 120 results for: '],
  ])('%i results: %j', (count, lead) => {
    expect(resultsLineLead(count)).toBe(lead);
  });

  // The third case passes purpose first yet reads it last: the order comes from the helper, not
  // from the object. Quotes, markup and emoji in the query pass through unescaped, and a condition
  // of '' adds no term.
  it.each([
    [
      'sepsis',
      filter({ condition: 'Sepsis', cmeState: 'earned' }),
      '"sepsis" + Sepsis + CME Calcs with Redeemable Credit',
    ],
    ['', filter({ chiefComplaint: 'Fever' }), 'Fever'],
    [
      '<b>"x"</b> 😀',
      filter({
        purpose: 'Diagnosis',
        specialty: 'Critical Care',
        condition: 'Sepsis',
        chiefComplaint: 'Fever',
      }),
      '"<b>"x"</b> 😀" + Sepsis + Critical Care + Fever + Diagnosis',
    ],
    ['', { ...defaultSerpFilter, condition: '' }, ''],
  ])('query %j with %j reads %j', (query, filters, terms) => {
    expect(resultsLineTerms(query, filters)).toBe(terms);
  });
});

describe('the Filters button', () => {
  // A cmeState of 'all' counts as a filter, giving 2 beside a condition, while a condition of ''
  // does not count.
  it.each([
    [defaultSerpFilter, 'Filters'],
    [filter({ condition: 'Sepsis' }), 'Filters (1)'],
    [filter({ condition: 'Sepsis', cmeState: 'all' }), 'Filters (2)'],
    [{ ...defaultSerpFilter, condition: '' }, 'Filters'],
  ])('with %j reads %j', (filters, label) => {
    expect(filtersButtonLabel(filters)).toBe(label);
  });

  // The columns after the name are the result count, the filters, whether the panel is open,
  // whether anything was searched, and the expected visibility. Only the second case has none of
  // the four reasons to show the button.
  it.each([
    ['results found', 3, defaultSerpFilter, false, true, true],
    ['nothing found by text alone', 0, defaultSerpFilter, false, true, false],
    ['nothing found with a filter', 0, filter({ condition: 'Sepsis' }), false, true, true],
    ['the panel open', 0, defaultSerpFilter, true, true, true],
    ['nothing searched yet', 0, defaultSerpFilter, false, false, true],
  ])('is shown for %s: %s', (_name, resultCount, filters, filtersExpanded, searched, shown) => {
    expect(filtersButtonShown({ resultCount, filters, filtersExpanded, searched })).toBe(shown);
  });
});

describe('the filter panel menus', () => {
  const full = getSerpFilterValues(mappedCalcs);
  // The never[] default fits the parameter's element type without building result items.
  const preview = (working: SerpFilter, applied = defaultSerpFilter, results = [] as never[]) =>
    previewCalculators({
      working,
      applied,
      results,
      queryString: '',
      mappedCalcs,
      mappedCollections,
      cmeMeta: null,
    });

  it('runs no search while the working filters equal the applied ones', () => {
    const track = jest.spyOn(thirdPartyAnalytics, 'trackEvent');
    const applied = filter({ condition: 'Sepsis' });
    const results = [mappedCalcs.get(5)] as never[];
    // The working filters are a fresh copy, so this passes only if they are compared field by
    // field. The same single calculator coming back shows that the page's own results were used.
    expect(preview({ ...applied }, applied, results)).toEqual(results);
    expect(sameFilters(applied, { ...applied })).toBe(true);
    expect(track).not.toHaveBeenCalled();
    track.mockRestore();
  });

  it('narrows the other menus to what a chosen condition finds, without analytics', () => {
    const track = jest.spyOn(thirdPartyAnalytics, 'trackEvent');
    const working = filter({ condition: 'Pancreatitis' });
    const found = preview(working);
    expect(found.map((calc) => calc.id)).toEqual([2]);
    expect(track).not.toHaveBeenCalled();
    expect(menuValues('specialty', working, full, found)).toEqual(['Gastroenterology']);
    expect(menuValues('chiefComplaint', working, full, found)).toEqual(['Abdominal pain']);
    // Purpose is not narrowed, and condition is the chosen dimension itself, so both keep their
    // full lists while the other two shrink to calculator 2's values.
    expect(menuValues('purpose', working, full, found)).toEqual(full.purpose);
    expect(menuValues('condition', working, full, found)).toEqual(full.condition);
    track.mockRestore();
  });

  it('gives every menu the full values when the working filters find nothing', () => {
    // Two filters that no fixture calculator meets together give an empty preview, which must not
    // leave the menus empty.
    const working = filter({ condition: 'Pancreatitis', specialty: 'Otolaryngology' });
    const found = preview(working);
    expect(found).toEqual([]);
    for (const field of ['purpose', 'condition', 'specialty', 'chiefComplaint'] as const) {
      expect(menuValues(field, working, full, found)).toEqual(
        full[field === 'condition' ? 'condition' : field],
      );
    }
  });
});

/*
 * Pins the arithmetic that turns raw search hits into a ranking. Hand-made hits go through
 * `applyBoostsToResults`, which raises or lowers scores by factors that depend on the pass and the
 * field, drops what does not exceed the cut-off, sorts, and keeps each tool once. The last group
 * runs the filter-only pass on a real index, where the filter words take the place of a query
 * text. The factors are written out as numbers for both configurations, so a factor changed there
 * must be changed here too.
 */
import { buildToolIndex } from '@/core/searchIndex';
import type { IndexHit, MatchType, SearchHit, SearchQuery } from './engineTypes';
import { makeFilterFn } from './filters';
import {
  applyBoostsToResults,
  cachedFieldReader,
  effectiveScore,
  filterWords,
  runFilterOnlyPass,
} from './passes';
import { DROPDOWN_CONFIG, FULL_SEARCH_CONFIG } from './searchConfig';

/**
 * `match` maps each matched term to the fields holding it, and the numeric id is cut from the key,
 * so "x-3" gives 3. Without `fields` the hit has no titles, so the word-beginning factor stays
 * out.
 */
function hitOf(
  matchType: MatchType,
  score: number,
  match: Record<string, string[]>,
  fields: Partial<IndexHit> = {},
  key = 'c-1',
): SearchHit {
  return {
    hit: {
      id: Number(key.slice(2)),
      search_id: key,
      score,
      match,
      terms: Object.keys(match),
      queryTerms: Object.keys(match),
      ...fields,
    },
    matchType,
    boostedScore: 0,
  };
}

const ranked = (hits: SearchHit[]) => hits.map((hit) => [hit.hit.search_id, effectiveScore(hit)]);

describe('applyBoostsToResults', () => {
  it('follows the worked example of the results page', () => {
    const title = { short_title_en: 'Sepsis Score', full_title_en: 'Other' };
    const hits = [
      hitOf('exact', 3, { sepsis: ['short_title_en', 'disease_en'] }, title),
      hitOf('prefix', 2, { sepsis: ['short_title_en'] }, title),
      hitOf('fuzzy', 1.2, { sepsys: ['medium_description_en'] }, title),
    ];
    // The exact hit takes the larger of 10 (short title) and 4 (disease), so 3 x 10 = 30, then x
    // 2.5 for the query text inside the short title: 75. The prefix hit reaches only 2 x 2.5 = 5,
    // and a tool is kept once.
    expect(ranked(applyBoostsToResults(hits, 'sepsis', FULL_SEARCH_CONFIG))).toEqual([['c-1', 75]]);
  });

  describe('factor tables', () => {
    // Score 10 and no field holding the query text, so only the pass's own factor applies.
    const exactTable: [string, number, number][] = [
      ['short_title_en', 6, 10],
      ['full_title_en', 8, 8],
      ['search_abbreviation_en', 2, 6],
      ['purpose_en', 3, 3],
      ['short_description_en', 5, 5],
      ['medium_description_en', 5, 5],
      ['disease_en', 4, 4],
      ['specialty_en', 2, 2],
      ['chief_complaint_en', 2, 2],
      ['seo_keywords_en', 2, 2],
      ['content_pearls_en', 1, 1],
      ['slug', 1, 1],
      ['system_en', 1, 1],
    ];
    it.each(exactTable)('exact in %s: dropdown x%d, results page x%d', (field, drop, serp) => {
      const run = (config: typeof DROPDOWN_CONFIG) =>
        ranked(applyBoostsToResults([hitOf('exact', 10, { t: [field] })], 'zzz', config));
      // A factor of 1 leaves 10, which still passes the cut-off.
      expect(run(DROPDOWN_CONFIG)).toEqual([['c-1', 10 * drop]]);
      expect(run(FULL_SEARCH_CONFIG)).toEqual([['c-1', 10 * serp]]);
    });

    const fuzzyTable: [string, number, number][] = [
      ['short_title_en', 0.6, 0.3],
      ['full_title_en', 0.6, 0.3],
      ['search_abbreviation_en', 0.4, 0.4],
      ['purpose_en', 0.1, 0.1],
      ['disease_en', 0.08, 0.08],
      ['short_description_en', 0.03, 0.03],
      ['slug', 0.03, 0.03],
    ];
    it.each(fuzzyTable)('fuzzy in %s: dropdown x%d, results page x%d', (field, drop, serp) => {
      // Each run makes its own hit because boosting changes it: a shared short-title hit would
      // keep the dropdown's 600 where the results page gives 300.
      const run = (config: typeof DROPDOWN_CONFIG) =>
        applyBoostsToResults([hitOf('fuzzy', 1000, { t: [field] })], 'zzz', config).map(
          effectiveScore,
        );
      expect(run(DROPDOWN_CONFIG)[0]).toBeCloseTo(1000 * drop);
      expect(run(FULL_SEARCH_CONFIG)[0]).toBeCloseTo(1000 * serp);
    });

    const wordTable: [string, number, number][] = [
      ['short_title_en', 2, 2.5],
      ['full_title_en', 2, 2.5],
      ['search_abbreviation_en', 1.1, 1.1],
    ];
    it.each(wordTable)(
      'query text inside %s: dropdown x%d, results page x%d',
      (field, drop, serp) => {
        // The text sits in the middle of the field, since a plain substring is enough. A prefix
        // hit takes no factor from its matched field, here the slug, so a title on the results
        // page gives just 10 x 2.5 = 25.
        const run = (config: typeof DROPDOWN_CONFIG) =>
          ranked(
            applyBoostsToResults(
              [hitOf('prefix', 10, { t: ['slug'] }, { [field]: 'A Wells-Score' })],
              'wells-sc',
              config,
            ),
          );
        expect(run(DROPDOWN_CONFIG)).toEqual([['c-1', 10 * drop]]);
        expect(run(FULL_SEARCH_CONFIG)).toEqual([['c-1', 10 * serp]]);
      },
    );
  });

  it('takes the largest factor of a term, and the best term', () => {
    const hits = [
      hitOf('exact', 1, { a: ['slug', 'disease_en', 'purpose_en'], b: ['full_title_en'] }),
    ];
    // Term a gets 4 from the disease field and term b gets 8 from the full title; the larger
    // stands alone, neither added nor multiplied.
    expect(ranked(applyBoostsToResults(hits, 'zzz', DROPDOWN_CONFIG))).toEqual([['c-1', 8]]);
  });

  it('applies the word-beginning factor to the exact factor, the best field only', () => {
    const fields = { short_title_en: 'Wells', full_title_en: 'Wells Criteria' };
    const hits = [hitOf('exact', 1, { wells: ['full_title_en'] }, fields)];
    // The exact full title gives 8, then x 2.5 once, although both titles hold "wells".
    expect(ranked(applyBoostsToResults(hits, 'wells', FULL_SEARCH_CONFIG))).toEqual([['c-1', 20]]);
  });

  // A score must be above the cut-off, not equal to it.
  const cutOff = FULL_SEARCH_CONFIG.scoreCutOff;
  it.each([
    [
      'exact in a field of factor 1 at exactly the cut-off',
      hitOf('exact', cutOff, { t: ['slug'] }),
      0,
    ],
    ['a prefix hit at exactly the cut-off', hitOf('prefix', cutOff, { t: ['slug'] }), 0],
    ['a prefix hit just above the cut-off', hitOf('prefix', cutOff + 1e-6, { t: ['slug'] }), 1],
    // 1.25 x 0.4 is 0.5 exactly in binary floating point.
    [
      'a fuzzy hit boosted to exactly the cut-off',
      hitOf('fuzzy', 1.25, { t: ['search_abbreviation_en'] }),
      0,
    ],
    [
      'a fuzzy hit boosted just above it',
      hitOf('fuzzy', 1.251, { t: ['search_abbreviation_en'] }),
      1,
    ],
  ])('cut-off: %s', (_name, hit, kept) => {
    expect(applyBoostsToResults([hit], 'zzz', FULL_SEARCH_CONFIG)).toHaveLength(kept);
  });

  it('keeps each tool once at its best score, equal scores in pass order', () => {
    const hits = [
      hitOf('exact', 10, { t: ['slug'] }, {}, 'c-1'),
      hitOf('exact', 10, { t: ['slug'] }, {}, 'c-2'),
      hitOf('prefix', 10, { t: ['slug'] }, {}, 'x-3'),
      hitOf('prefix', 50, { t: ['slug'] }, {}, 'c-2'),
      hitOf('fuzzy', 1000, { t: ['slug'] }, {}, 'c-1'),
    ];
    // c-1 has 10 from the exact pass but 1000 x 0.03 = 30 from the fuzzy one, and c-2 has 10 and
    // 50. Sorting comes before repeats are dropped, so the best hit of each survives.
    expect(ranked(applyBoostsToResults(hits, 'zzz', FULL_SEARCH_CONFIG))).toEqual([
      ['c-2', 50],
      ['c-1', 30],
      ['x-3', 10],
    ]);
  });
});

describe('filter-only pass', () => {
  const query = (fields: Partial<SearchQuery>): SearchQuery => ({
    queryString: '',
    disease: [],
    specialty: [],
    chiefComplaint: [],
    system: [],
    ...fields,
  });

  it('gathers normalised, distinct filter words in order', () => {
    // The empty condition adds no word, and the second "shock" is dropped.
    expect(
      filterWords(
        query({
          purpose: 'Diagnosis',
          disease: ['Septic Shock', ''],
          specialty: ['Critical Care'],
          chiefComplaint: ['shock'],
        }),
      ),
    ).toEqual(['diagnosis', 'septic', 'shock', 'critical', 'care']);
  });

  it('compounds the factors of every field holding a word, then sorts by full title', () => {
    const index = buildToolIndex([
      {
        id: 1,
        short_title_en: 'Sepsis',
        full_title_en: 'Zeta Sepsis Rule',
        search_abbreviation_en: ['sepsis'],
        disease_en: ['Sepsis'],
      },
      { id: 2, short_title_en: 'Other', full_title_en: 'Beta', disease_en: ['Sepsis'] },
      { id: 3, short_title_en: 'Another', full_title_en: 'alpha', disease_en: ['Sepsis'] },
      { id: 4, short_title_en: 'Sepsis unrelated', full_title_en: 'Gamma', disease_en: ['ARDS'] },
    ]);
    // Tool 4 has the word in its title but not among its conditions, so the filter removes it.
    const sepsis = query({ disease: ['Sepsis'] });
    const hits = runFilterOnlyPass(
      index,
      sepsis,
      FULL_SEARCH_CONFIG,
      makeFilterFn(sepsis),
      cachedFieldReader(index),
    );
    expect(hits.map((hit) => hit.hit.search_id)).toEqual(['c-1', 'c-3', 'c-2']);
    // One plus the factor for each field: 2.5 for each title and 1.1 for the abbreviation, about
    // 25.7 in all.
    expect(hits[0].hit.score).toBeCloseTo(3.5 * 3.5 * 2.1);
    expect(hits.map((hit) => hit.matchType)).toEqual(['prefix', 'prefix', 'prefix']);
    // The disease field carries no word factor, so tools 3 and 2 stay at 1 and "alpha" sorts
    // before "Beta".
    expect(hits[1].hit.score).toBe(1);
  });
});

/*
 * Checks how far a typed word may stray from an indexed one and still count, first on
 * `adjacentSwaps`, `allowedEdits` and `termsWithinTolerance` alone, then through whole searches in
 * dropdown and results-page mode. The searches share one small catalogue and its index, so a title
 * added there can change the expected ids of several tests. Later groups cover the score cut-off
 * for weak fuzzy hits, hyphenated titles matched by prefix, and two-word queries with one word
 * misspelt.
 */
import { buildToolIndex, setSearchIndex } from '@/core/searchIndex';
import type { SearchCalculator } from '@/core/searchIndex';

import { searchPrefixPass } from './compoundPrefix';
import type { IndexHit, SearchHit, SearchQuery } from './engineTypes';
import { adjacentSwaps, allowedEdits, termsWithinTolerance } from './fuzzyTolerance';
import { searchAllTerms } from './narrowedSearch';
import { applyBoostsToResults } from './passes';
import { searchAdapter } from './search';
import { DROPDOWN_CONFIG, FULL_SEARCH_CONFIG } from './searchConfig';

/**
 * Short and full title are the same unless `fields`, spread last, overrides one.
 */
const calc = (
  id: number,
  title: string,
  fields: Partial<SearchCalculator> = {},
): SearchCalculator => ({
  id,
  short_title_en: title,
  full_title_en: title,
  short_description_en: `About ${id}`,
  slug: `tool${id}`,
  search_abbreviation_en: [],
  ...fields,
});

/**
 * The word lengths matter: "map" has 3 letters, "perc" 4, "caprini" 7 and "holliday" 8, either
 * side of the limits at 4 and 8.
 */
const calculators: SearchCalculator[] = [
  calc(1, 'MAP'),
  calc(2, 'PERC Rule'),
  calc(3, 'Caprini Score'),
  calc(4, 'Holliday Segar Fluids'),
  calc(5, 'qSOFA', { full_title_en: 'qSOFA (Quick SOFA) Score for Sepsis' }),
  calc(6, 'Centor Score', { search_abbreviation_en: ['Centor'] }),
  calc(7, 'Glasgow Coma Scale'),
  calc(8, 'Glasgow-Blatchford'),
  calc(9, 'Anion Gap', { pearls_pitfalls_en: '<p>Check the albumin first.</p>' }),
];
const calcs = new Map(calculators.map((c) => [c.id, c]));
const index = buildToolIndex(calculators);

const query = (queryString: string): SearchQuery => ({
  queryString,
  disease: [],
  specialty: [],
  chiefComplaint: [],
  system: [],
});

const found = (text: string, mode: 'dropdown' | 'serp' = 'dropdown') =>
  searchAdapter(query(text), calcs, new Map(), mode).rankedResults;
const ids = (text: string, mode: 'dropdown' | 'serp' = 'dropdown') =>
  found(text, mode).map((ranked) => Number(ranked.tool_id));

// `searchAdapter` is passed no index by these tests, so the shared one is registered before each.
beforeEach(() => setSearchIndex(index));

describe('adjacent swaps', () => {
  it.each([
    ['qsofa', ['sqofa', 'qosfa', 'qsfoa', 'qsoaf']],
    ['ab', ['ba']],
    // Swapping two equal letters gives the word back; each variant is listed once.
    ['aab', ['aba']],
    ['a', []],
  ])('of %j: %j', (term, swaps) => {
    expect(adjacentSwaps(term)).toEqual(swaps);
  });

  it.each([
    ['qsfoa', 'qsofa'],
    ['pecr', 'perc'],
    ['capirni', 'caprini'],
    ['hollidya', 'holliday'],
  ])('%j reaches %j at one edit', (typed, term) => {
    // At 5 letters "qsfoa" may be off by one, and its plain edit distance to "qsofa" is two; the
    // swapped form matches with no edits left, giving 0 + 1. "hollidya" is first found at two
    // edits, then lowered to one by the swap.
    expect(termsWithinTolerance(index, typed)?.get(term)).toBe(1);
  });

  it('finds qSOFA for two letters typed the wrong way round', () => {
    expect(ids('qsfoa')).toEqual([5]);
    expect(ids('qsfoa', 'serp')).toEqual([5]);
  });
});

describe('edits allowed by word length', () => {
  it.each([
    ['', 0],
    ['map', 0],
    ['perc', 1],
    ['caprini', 1],
    ['holliday', 2],
    ['fibrillation', 2],
  ])('%j may be off by %d', (term, edits) => {
    expect(allowedEdits(term)).toBe(edits);
  });

  it.each([
    ['mbp', 'map', 'a 3-letter word with one substitution', false],
    ['perx', 'perc', 'a 4-letter word with one substitution', true],
    ['pexx', 'perc', 'a 4-letter word with two substitutions', false],
    ['cabrini', 'caprini', 'a 7-letter word with one substitution', true],
    ['cabrimi', 'caprini', 'a 7-letter word with two substitutions', false],
    ['hxllidax', 'holliday', 'an 8-letter word with two substitutions', true],
    ['ohllidax', 'holliday', 'an 8-letter word with a swap and a substitution', true],
    ['hxllxdax', 'holliday', 'an 8-letter word with three substitutions', false],
  ])('%j reaches %j (%s): %s', (typed, term, _what, reached) => {
    // The typed word's length sets the allowance. In "ohllidax" the swap gives "hollidax", one
    // substitution from "holliday", so 1 + 1 just fits the two edits of 8 letters.
    expect(termsWithinTolerance(index, typed)?.has(term)).toBe(reached);
  });

  it.each([
    ['mbp', []],
    ['perx', [2]],
    ['pexx', []],
    ['cabrini', [3]],
    ['cabrimi', []],
  ])('the results page finds %j for %j', (text, expected) => {
    expect(ids(text, 'serp')).toEqual(expected);
  });
});

describe('the cut-off', () => {
  // `boostedScore` has to start at 0: a boost is stored only when it is larger, and 0 lets the raw
  // score count.
  const hit = (score: number, fields: string[]): SearchHit => ({
    hit: { id: 1, search_id: 'c-1', score, match: { t: fields } } as unknown as IndexHit,
    matchType: 'fuzzy',
    boostedScore: 0,
  });
  const kept = (score: number, fields: string[], config = FULL_SEARCH_CONFIG) =>
    applyBoostsToResults([hit(score, fields)], 'zzz', config).length === 1;

  // Figures of bench/search-cutoff.ts on the sample catalogue: the weakest fuzzy abbreviation
  // match that is a tool's best evidence ("chadvasc", 1.875 x 0.4), the strongest fuzzy noise
  // outside titles and abbreviations (a misspelt word in the pearls, 14.9 x 0.03).
  it.each([
    [
      'a fuzzy abbreviation match of the dropdown',
      1.875,
      ['search_abbreviation_en'],
      DROPDOWN_CONFIG,
      true,
    ],
    [
      'a fuzzy abbreviation match of the results page',
      1.875,
      ['search_abbreviation_en'],
      FULL_SEARCH_CONFIG,
      true,
    ],
    [
      'a fuzzy title match of the results page',
      1.875,
      ['short_title_en'],
      FULL_SEARCH_CONFIG,
      true,
    ],
    ['a fuzzy match in the pearls', 14.9, ['content_pearls_en'], FULL_SEARCH_CONFIG, false],
    ['a fuzzy match in a description', 14.9, ['medium_description_en'], FULL_SEARCH_CONFIG, false],
  ])('%s: kept %s', (_what, score, fields, config, expected) => {
    // On the results page the cut-off is 0.5: 1.875 x 0.4 = 0.75 and 1.875 x 0.3 = 0.5625 stay,
    // while 14.9 x 0.03 = 0.447 goes.
    expect(kept(score, fields, config)).toBe(expected);
  });

  it('keeps a misspelt title as the only answer and drops a misspelt word of the pearls', () => {
    expect(ids('caprnii')).toEqual([3]);
    expect(ids('albumni', 'serp')).toEqual([]);
  });
});

describe('a hyphenated title', () => {
  // Both titles hold three terms ("glasgow-blatchford" gives glasgow, blatchford and the joined
  // glasgowblatchford), so one match each scores the same.
  it.each(['gl', 'gla', 'glas', 'glasg', 'glasgo', 'glasgow'])(
    '%j scores it as one match, as the plain title',
    (text) => {
      const ranked = found(text);
      expect(ranked.map((r) => Number(r.tool_id)).sort()).toEqual([7, 8]);
      expect(ranked[0].score).toBeCloseTo(ranked[1].score, 10);
    },
  );

  it('still counts a joined word written without the hyphen', () => {
    // A separate index of two titles: for "glas" the plain prefix search matches one term in the
    // first, but both "glasgow" and the joined form in the second. The prefix pass counts those
    // two as one match, so only the second tool's score drops.
    const joined = buildToolIndex([calc(1, 'Glasgowblatchford'), calc(2, 'Glasgow-Blatchford')]);
    const fields = [...(DROPDOWN_CONFIG.searchFields ?? [])];
    const score = (results: { search_id?: unknown; score: number }[], key: string) =>
      results.find((result) => result.search_id === key)?.score;
    const plain = searchAllTerms(joined, 'glas', { prefix: true, fields });
    const pass = searchPrefixPass(joined, 'glas', { fields });
    expect(score(pass, 'c-1')).toBe(score(plain, 'c-1'));
    expect(score(pass, 'c-2')).toBeLessThan(score(plain, 'c-2') ?? 0);
  });

  it.each(['glasgowbl', 'glasgowblatchford', 'glasgow-blatchford'])(
    '%j, past the first part, still finds it through the joined form',
    (text) => {
      // Neither part begins with "glasgowbl", so only the joined term can answer it; other tools
      // may follow the first.
      expect(ids(text)[0]).toBe(8);
    },
  );
});

describe('an AND query with one misspelt word', () => {
  it.each([
    ['centor scroe', [6]],
    ['scroe centor', [6]],
    ['cnetor score', [6]],
    ['centor zzzzz', []],
  ])('%j finds %j', (text, expected) => {
    // Tools 3 and 5 hold "score" too but lack "centor", so AND leaves tool 6. "zzzzz" may be off
    // by one edit, yet no term is that near, which empties the whole answer.
    expect(ids(text)).toEqual(expected);
    expect(ids(text, 'serp')).toEqual(expected);
  });
});

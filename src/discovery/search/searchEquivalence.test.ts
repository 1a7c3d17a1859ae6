import { buildToolIndex, setSearchIndex } from '@/core/searchIndex';
import {
  equivalenceCatalogue,
  equivalenceDigest,
  equivalenceQueries,
} from './__fixtures__/equivalence';
import stored from './__fixtures__/equivalence-digests.json';
import { makeFilterFn } from './filters';
import { searchAllTerms } from './narrowedSearch';
import { normalizeText } from './normalizeText';
import type { SearchHit } from './engineTypes';
import { cachedFieldReader, runLibraryTextPasses } from './passes';
import { DROPDOWN_CONFIG, FULL_SEARCH_CONFIG } from './searchConfig';
import { scoreTextPasses } from './textScoring';

// The digests were recorded with an engine whose results were checked (bench/search-golden.ts);
// any change to ids, order or scores of a dropdown, tag or results-page answer shows here.
describe('results over the synthetic catalogue slice', () => {
  const catalogue = equivalenceCatalogue();
  const queries = equivalenceQueries(catalogue);
  const expected = stored as Record<string, string>;

  beforeAll(() => {
    setSearchIndex(
      buildToolIndex(catalogue.catalogue.calculators, catalogue.catalogue.collectionMetas),
    );
  });

  it('searches the recorded queries', () => {
    expect(queries).toEqual(expect.arrayContaining(Object.keys(expected)));
    expect(queries).toHaveLength(Object.keys(expected).length);
  });

  it('gives the recorded results for every query', () => {
    const differing = queries.filter(
      (text) => equivalenceDigest(text, catalogue) !== expected[text],
    );
    expect(differing).toEqual([]);
  });
});

describe('searchAllTerms', () => {
  const catalogue = equivalenceCatalogue();
  const index = buildToolIndex(
    catalogue.catalogue.calculators,
    catalogue.catalogue.collectionMetas,
  );
  const texts = equivalenceQueries(catalogue)
    .map(normalizeText)
    .filter((text) => text !== '');
  const disease = catalogue.catalogue.calculators[0].disease_en?.[0] ?? '';
  const diseaseFilter = makeFilterFn({
    disease: [disease],
    specialty: [],
    chiefComplaint: [],
    system: [],
  });

  it.each([
    ['exact', false, false],
    ['prefix', true, false],
    ['fuzzy', false, true],
  ])('answers as the plain AND search in the %s pass', (_pass, prefix, fuzzy) => {
    const differing: string[] = [];
    for (const fields of [undefined, [...(DROPDOWN_CONFIG.searchFields ?? [])]]) {
      for (const filter of [undefined, diseaseFilter]) {
        const options = {
          prefix,
          fuzzy,
          fields,
          filter: filter && ((result: object) => filter(result)),
        };
        for (const text of texts) {
          const plain = JSON.stringify(index.search(text, { ...options, combineWith: 'AND' }));
          if (JSON.stringify(searchAllTerms(index, text, options)) !== plain) differing.push(text);
        }
      }
    }
    expect(differing).toEqual([]);
  });
});

describe('the passes scored from the postings', () => {
  const catalogue = equivalenceCatalogue();
  const index = buildToolIndex(
    catalogue.catalogue.calculators,
    catalogue.catalogue.collectionMetas,
  );
  const texts = [
    ...equivalenceQueries(catalogue),
    'glasgow-bl',
    'scroe',
    'ab ab',
    'a-b c',
    'severe sev',
  ]
    .map(normalizeText)
    .filter((text) => text !== '');
  const first = catalogue.catalogue.calculators[0];
  const filters = [
    undefined,
    makeFilterFn({
      disease: [first.disease_en?.[0] ?? ''],
      specialty: [],
      chiefComplaint: [],
      system: [],
    }),
    makeFilterFn({
      disease: [],
      specialty: [first.specialty_en?.[0] ?? ''],
      chiefComplaint: [],
      system: [],
      purpose: 'Diagnosis',
    }),
  ];
  const answer = (hits: SearchHit[] | undefined) =>
    JSON.stringify(
      (hits ?? []).map(({ hit, matchType, boostedScore }) => [
        hit.search_id,
        hit.id,
        hit.type,
        matchType,
        hit.score,
        boostedScore,
      ]),
    );

  it.each([
    ['dropdown', DROPDOWN_CONFIG],
    ['results page', FULL_SEARCH_CONFIG],
  ])('rank every query as the index library does, in the %s', (_mode, config) => {
    const readField = cachedFieldReader(index);
    const differing: string[] = [];
    filters.forEach((filter, which) => {
      for (const text of texts) {
        const scored = scoreTextPasses(index, text, config, filter, readField);
        const library = runLibraryTextPasses(index, text, config, filter, readField);
        if (scored === undefined || answer(scored) !== answer(library)) {
          differing.push(`${which}:${text}`);
        }
      }
    });
    expect(differing).toEqual([]);
  });

  it('gives the first hits of the whole ranking when asked for only those', () => {
    const readField = cachedFieldReader(index);
    const differing = texts.filter((text) => {
      const whole = scoreTextPasses(index, text, DROPDOWN_CONFIG, undefined, readField) ?? [];
      const first = scoreTextPasses(index, text, DROPDOWN_CONFIG, undefined, readField, 7);
      return answer(first) !== answer(whole.slice(0, 7));
    });
    expect(differing).toEqual([]);
  });

  // The first hits are found without ranking what cannot reach them: any count, both modes.
  it.each([
    ['dropdown', 1, DROPDOWN_CONFIG],
    ['dropdown', 20, DROPDOWN_CONFIG],
    ['dropdown', 60, DROPDOWN_CONFIG],
    ['results page', 3, FULL_SEARCH_CONFIG],
    ['results page', 45, FULL_SEARCH_CONFIG],
  ])('gives the first hits of the %s ranking, %d of them', (_mode, want, config) => {
    const readField = cachedFieldReader(index);
    const differing: string[] = [];
    filters.forEach((filter, which) => {
      for (const text of texts) {
        const whole = scoreTextPasses(index, text, config, filter, readField) ?? [];
        const first = scoreTextPasses(index, text, config, filter, readField, want);
        if (answer(first) !== answer(whole.slice(0, want))) differing.push(`${which}:${text}`);
      }
    });
    expect(differing).toEqual([]);
  });

  it('leaves ranking to the library when the index cannot be read', () => {
    expect(
      scoreTextPasses(
        {} as typeof index,
        'ab',
        DROPDOWN_CONFIG,
        undefined,
        cachedFieldReader(index),
      ),
    ).toBeUndefined();
  });
});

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
import { DROPDOWN_CONFIG } from './searchConfig';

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

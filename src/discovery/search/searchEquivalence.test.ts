import { buildToolIndex } from './buildToolIndex';
import {
  equivalenceCatalogue,
  equivalenceDigest,
  equivalenceQueries,
} from './__fixtures__/equivalence';
import stored from './__fixtures__/equivalence-digests.json';
import { setSearchIndex } from './searchIndexStore';

// The digests were recorded with the engine before its speed work; any change to ids, order or
// scores of a dropdown, tag or results-page answer shows here.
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

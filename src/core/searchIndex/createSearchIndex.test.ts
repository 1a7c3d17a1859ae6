/*
 * Builds small indexes from the catalogue fixtures and checks that each road to an index or its
 * text ends in the same place. Records go through buildToolIndex or its paced form, out through
 * serializeIndex or serializeIndexInParts, and back through loadIndex or readIndexText.
 * Comparisons cover search answers, exact text and, in one test, MiniSearch's private members,
 * because equal answers alone would not show a different layout. The monitoring record is shared
 * state, so the test that reads it resets it before building.
 */
import MiniSearch from 'minisearch';

import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';

import { calculators, collectionMetas } from './__fixtures__/catalogue';
import { buildToolIndex, buildToolIndexPaced } from './buildToolIndex';
import { compoundsToJson } from './compounds';
import {
  createSearchIndex,
  loadIndex,
  readIndexText,
  serializeIndex,
  serializeIndexInParts,
} from './createSearchIndex';
import { prepareCalculatorForIndexing, prepareCollectionForIndexing } from './documents';
import { INDEX_OPTIONS, INDEX_VERSION } from './indexOptions';
import { canonicalJson } from './indexText';
import type { SearchIndex, SearchIndexDocument } from './types';

describe('buildToolIndex', () => {
  it('holds one document per calculator and then per collection, keys kept apart', () => {
    // The fixtures hold a calculator 1 and a collection 1. The prefixes make them c-1 and x-1, so
    // neither displaces the other.
    const index = buildToolIndex(calculators, collectionMetas);
    expect(index.documentCount).toBe(calculators.length + collectionMetas.length);
    expect(index.has('c-1')).toBe(true);
    expect(index.has('x-1')).toBe(true);
    expect(buildToolIndex(calculators).documentCount).toBe(calculators.length);
  });

  it('finds COVID-19 as covid-19, covid19 and covid 19', () => {
    const index = buildToolIndex(calculators);
    for (const query of ['covid-19', 'covid19', 'covid 19']) {
      // The stored numeric id replaces MiniSearch's own id on a hit, which would be the search_id
      // key, so this compares with 4 and not with 'c-4'.
      const ids = index.search(query, { combineWith: 'AND' }).map((hit) => hit.id as number);
      expect(ids).toContain(4);
    }
  });

  it('finds a tool by its search keywords but never carries them', () => {
    const index = buildToolIndex(calculators);
    // Limiting the search to the keyword field proves that the match came from the keywords and
    // not from a title or description.
    const hits = index.search('septic', { fields: ['seo_keywords_en'] });
    expect(hits.map((hit) => hit.search_id as string)).toEqual(['c-5']);
    expect(hits[0]).not.toHaveProperty('seo_keywords_en');
    expect(hits[0]).toMatchObject({ id: 5, type: 'calculator' });
  });

  it('carries only the fields search reads', () => {
    const [hit] = buildToolIndex(calculators).search('septic', { fields: ['seo_keywords_en'] });
    // The filter lets cme_status through beside the _en names, so storing it by mistake would add
    // an entry and fail the comparison.
    expect(
      Object.keys(hit)
        .filter((key) => key.endsWith('_en') || key === 'cme_status')
        .sort(),
    ).toEqual([
      'chief_complaint_en',
      'disease_en',
      'full_title_en',
      'purpose_en',
      'search_abbreviation_en',
      'short_title_en',
      'specialty_en',
      'system_en',
    ]);
  });

  it('tokenises list fields element by element, no compound spanning two', () => {
    // The list is indexed as 'SARS | CoV-2'. The hyphen joins CoV and 2 into a compound, while the
    // bar keeps SARS out of it, so 'sarscov2' has no term to match.
    const index = buildToolIndex([{ id: 1, disease_en: ['SARS', 'CoV-2'] }]);
    const find = (text: string) => index.search(text, { combineWith: 'AND' }).length;
    expect(find('cov2')).toBe(1);
    expect(find('sars cov')).toBe(1);
    expect(find('sarscov2')).toBe(0);
  });

  it('skips a repeated key with a warning, the first record winning', () => {
    // The record outlives a single test, so a warning left by an earlier one could satisfy the
    // last check here.
    resetMonitoringRecord();
    const index = buildToolIndex(
      [
        { id: 1, short_title_en: 'First' },
        { id: 1, short_title_en: 'Second' },
        { id: 2, short_title_en: 'Later' },
      ],
      [{ id: 1, short_title: 'Collection one' }],
    );
    // Four records give three documents, c-1, c-2 and x-1: the second calculator 1 is dropped, the
    // record after it is still indexed, and collection 1 is no repeat.
    expect(index.documentCount).toBe(3);
    expect(index.getStoredFields('c-1')).toMatchObject({ short_title_en: 'First' });
    expect(JSON.stringify(monitoringRecord)).toContain('repeated document key');
  });
});

describe('serialisation', () => {
  const queries = ['sep', 'sepsis', 'ratio', 'covid-19', 'crit', 'pulmonary embolism', 'wels'];

  it('round-trips to an index that answers every query identically', () => {
    const index = buildToolIndex(calculators, collectionMetas);
    const loaded = loadIndex(serializeIndex(index));
    for (const query of queries) {
      for (const options of [
        { prefix: false, fuzzy: false },
        { prefix: true, fuzzy: false },
        { prefix: false, fuzzy: true },
      ]) {
        const search = { combineWith: 'AND', ...options } as const;
        // Equality covers scores and the order of hits as well as which documents match.
        expect(loaded.search(query, search)).toEqual(index.search(query, search));
      }
    }
    // Writing, loading and writing again must give the same characters, so stored text does not
    // drift over repeated loads.
    expect(serializeIndex(loaded)).toBe(serializeIndex(index));
  });

  // The rows follow the order of checks in readIndexText: blank text, JSON syntax, object shape,
  // version, then loading. A missing version counts as another version. The last row carries the
  // current version, so it gets past that check and fails further on.
  it.each([
    ['absent', undefined, 'empty'],
    ['empty', '', 'empty'],
    ['blank', '  ', 'empty'],
    ['not JSON', '{oops', 'unreadable'],
    ['not an object', '42', 'unreadable'],
    ['without version', '{"documentCount":0}', 'other-version'],
    ['of another version', JSON.stringify({ indexVersion: INDEX_VERSION + 1 }), 'other-version'],
    ['broken index', JSON.stringify({ indexVersion: INDEX_VERSION, index: 3 }), 'unreadable'],
  ])('stored text %s reads as %s', (_name, text, kind) => {
    expect(readIndexText(text).kind).toBe(kind);
  });

  it('throws from loadIndex on text that holds no index', () => {
    // Just the fixed part of the message is matched, because the reason after it comes from the
    // JavaScript engine's parser and its wording varies.
    expect(() => loadIndex('{oops')).toThrow('cannot be loaded');
  });
});

describe('serializeIndex of a freshly built index', () => {
  it('writes the same text as serialising it anew, and follows later changes', () => {
    const built = buildToolIndex(calculators, collectionMetas);
    const text = serializeIndex(built);
    expect(text).toBe(serializeIndex(loadIndex(text)));

    // serializeIndex can write from the term list kept from the build. If that list were still
    // used after this add, the new document's terms would be missing from the text.
    built.add({ ...prepareCalculatorForIndexing({ id: 987_654, short_title_en: 'Zeta test' }) });
    const changed = serializeIndex(built);
    expect(changed).not.toBe(text);
    expect(loadIndex(changed).has('c-987654')).toBe(true);
  });
});

describe('buildToolIndexPaced', () => {
  it('builds the very index buildToolIndex builds, handing the thread back between documents', async () => {
    // Many terms, so loading the term tree hands the thread back too.
    const many = Array.from({ length: 400 }, (_, i) => ({
      ...calculators[i % calculators.length],
      id: 5000 + i,
      short_title_en: `Score ${i} alpha${i} beta${i * 7}`,
    }));
    let paces = 0;
    const paced = await buildToolIndexPaced(many, collectionMetas, async () => {
      paces += 1;
    });
    // At least 401 calls are needed for the 400 calculators, so pacing once per calculator and
    // nowhere else would fail.
    expect(paces).toBeGreaterThan(many.length);
    const whole = buildToolIndex(many, collectionMetas);
    expect(serializeIndex(paced)).toBe(serializeIndex(whole));
    // The text may be written from the kept postings and not from the term tree, so equal text
    // does not prove the tree sound. This search walks the tree. The title with alpha12 is made at
    // i = 12 and has id 5012.
    expect(paced.search('alpha12').map((hit) => hit.id)).toEqual(
      whole.search('alpha12').map((hit) => hit.id),
    );
  });
});

describe('an index built outside the facility', () => {
  // The facility's own road: documents added to its index, then its canonical form loaded again.
  function facilityBuilt(documents: SearchIndexDocument[]) {
    const index = createSearchIndex();
    // MiniSearch hands out short ids in the order of adding, so the documents must come in the
    // order buildToolIndex takes them.
    for (const document of documents) index.add(document);
    // Loading inserts the terms in the order listed, here descending, and that order shapes the
    // tree compared below.
    return MiniSearch.loadJS<SearchIndexDocument>(canonicalJson(index), INDEX_OPTIONS);
  }
  const extra = {
    id: 999,
    // Repeated and differently cased tokens, fields absent, an empty list.
    short_title_en: 'Sepsis sepsis SEPSIS score-2 Score',
    disease_en: [],
  };
  // Calculators come first, then the extra one, then collections, matching the arguments given to
  // buildToolIndex below. Another order would shift the short ids.
  const documents = () => [
    ...[...calculators, extra].map(prepareCalculatorForIndexing),
    ...collectionMetas.map(prepareCollectionForIndexing),
  ];

  it('holds what the facility holds, laid out alike, and is stored as the same text', () => {
    const ours = buildToolIndex(
      [
        ...calculators,
        { id: 999, short_title_en: 'Sepsis sepsis SEPSIS score-2 Score', disease_en: [] },
      ],
      collectionMetas,
    );
    const theirs = facilityBuilt(documents());
    // Key order counts because the result is compared as text: MiniSearch's own members first,
    // then compounds, then indexVersion.
    const text = JSON.stringify({
      ...canonicalJson(theirs),
      compounds: compoundsToJson(ours),
      indexVersion: INDEX_VERSION,
    });
    expect(serializeIndex(ours)).toBe(text);
    // Spreading the term tree into an array makes its iteration order part of the comparison, so
    // the same terms laid out differently would fail.
    const inner = (index: SearchIndex) => {
      const raw = index as unknown as Record<string, unknown>;
      return {
        terms: [...(raw._index as Iterable<[string, unknown]>)],
        ...Object.fromEntries(
          [
            '_documentIds',
            '_idToShortId',
            '_fieldLength',
            '_storedFields',
            '_avgFieldLength',
            '_fieldIds',
            '_documentCount',
            '_nextId',
            '_dirtCount',
          ].map((key) => [key, raw[key]]),
        ),
      };
    };
    expect(inner(ours)).toEqual(inner(theirs));
    // These reach terms by prefix and by edit distance. For 'wels', 0.2 times 4 letters is 0.8,
    // rounded to one edit, which is enough to reach 'wells'.
    for (const query of ['seps', 'score 2', 'covid-19', 'wels']) {
      expect(ours.search(query, { prefix: true, fuzzy: 0.2 })).toEqual(
        theirs.search(query, { prefix: true, fuzzy: 0.2 }),
      );
    }
  });

  // Size 1 cuts a part at each pause of the writer, while 1 << 30 is far longer than this text and
  // so never cuts.
  it.each([1, 64, 5000, 1 << 30])(
    'is written in parts of %i characters that join into its text',
    async (size) => {
      const index = buildToolIndex(calculators, collectionMetas);
      let paces = 0;
      const parts = await serializeIndexInParts(
        index,
        async () => {
          paces += 1;
        },
        size,
      );
      expect(parts.join('')).toBe(serializeIndex(index));
      // The writer pauses once between the index members and the compounds whatever their size, so
      // even a small index calls pace.
      expect(paces).toBeGreaterThan(0);
      // A part is cut once it has reached the size, so it may be longer but not shorter. The last
      // part is what remains and may be shorter.
      for (const part of parts.slice(0, -1)) expect(part.length).toBeGreaterThanOrEqual(size);
      if (size === 1 << 30) expect(parts).toHaveLength(1);
    },
  );

  it('writes an index loaded from its text, and one changed since it was built, as the facility would', async () => {
    const built = buildToolIndex(calculators, collectionMetas);
    const loaded = loadIndex(serializeIndex(built));
    // A loaded index must give the text of the built one it came from, even when cut into parts of
    // about 100 characters.
    expect((await serializeIndexInParts(loaded, async () => undefined, 100)).join('')).toBe(
      serializeIndex(built),
    );
    built.add(prepareCalculatorForIndexing({ id: 5555, short_title_en: 'Late addition' }));
    // The expected text is made from the index as it stands after the add, so the late document
    // must appear in the terms, the stored fields and the counts.
    expect(serializeIndex(built)).toBe(
      JSON.stringify({
        ...canonicalJson(built),
        compounds: compoundsToJson(built),
        indexVersion: INDEX_VERSION,
      }),
    );
  });
});

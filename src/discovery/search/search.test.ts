/*
 * Runs the search from query to ranked list against a small fixture catalogue, in both the
 * dropdown and the results-page mode. Each test sets or inherits a module-wide index, passes the
 * catalogue maps itself and compares the outcome as short keys such as `c-5` or `x-1`, so one
 * comparison covers kind, id and order. What a query became after the "cme" word was taken out is
 * read from the recorded session-replay events. The expected lists depend on the fixture's texts
 * and filters, so a change there can move them.
 */
import { replayRecord, resetReplayRecord } from '@/platform/session-replay/adapter.testing';

import {
  calculators,
  collectionMap,
  collectionMetas,
  listedCalcs,
} from '@/core/searchIndex/__fixtures__/catalogue';
import { buildToolIndex, loadIndex, serializeIndex, setSearchIndex } from '@/core/searchIndex';
import type { SearchQuery, SearchResultSet } from './engineTypes';
import { serpFilterToSearchQuery } from './filters';
import { REPLAY_ID_CAP, isCollectionItem, search, searchAdapter } from './search';
import { DROPDOWN_CONFIG, FULL_SEARCH_CONFIG } from './searchConfig';
import type { SearchCalculator } from '@/core/searchIndex';

/**
 * The index is built from `calculators`, but results are looked up in this listed map, so the
 * index can hold tools that a search must leave out.
 */
const calcs = listedCalcs();
const collections = collectionMap();

const query = (queryString: string, fields: Partial<SearchQuery> = {}): SearchQuery => ({
  queryString,
  disease: [],
  specialty: [],
  chiefComplaint: [],
  system: [],
  ...fields,
});

/**
 * Calculators and collections have overlapping ids (`c-1` and `x-1` both exist), so the type has
 * to be part of the key.
 */
const keys = (result: SearchResultSet) =>
  result.rankedResults.map((ranked) => `${ranked.tool_type}-${ranked.tool_id}`);

const dropdown = (text: string) => keys(searchAdapter(query(text), calcs, collections));
const serp = (text: string, fields: Partial<SearchQuery> = {}, cmeMeta = null) =>
  keys(searchAdapter(query(text, fields), calcs, collections, 'serp', cmeMeta));

// Some tests install an index of their own, so the fixture index is put back each time. Clearing
// the record makes `events[0]` the first event of the running test.
beforeEach(() => {
  setSearchIndex(buildToolIndex(calculators, collectionMetas));
  resetReplayRecord();
});

describe('text search', () => {
  // An expected `undefined` means an empty list, since the first element of an empty array is
  // undefined: "Ménière" finds `c-3` while "menieres" finds nothing.
  it.each([
    ['P/F ratio', 'c-1'],
    ["Ranson's", 'c-2'],
    ['Ménière', 'c-3'],
    ['menieres', undefined],
    ['covid-19', 'c-4'],
    ['covid19', 'c-4'],
    ['covid 19', 'c-4'],
    ['QSOFA', 'c-5'],
    ['wells', 'c-7'],
  ])('the dropdown finds %j first: %s', (text, first) => {
    expect(dropdown(text)[0]).toBe(first);
  });

  it('matches descriptions and keywords only on the results page', () => {
    expect(dropdown('oxygenation')).toEqual([]);
    expect(serp('oxygenation')).toEqual(['c-1']);
    expect(serp('bedside')).toEqual(['c-5']);
  });

  it('lists a tool found by all three passes once', () => {
    const result = serp('sepsis');
    // `arrayContaining` below would accept a repeated key, so duplicates are ruled out by
    // comparing the set's size with the list's length.
    expect(new Set(result).size).toBe(result.length);
    expect(result).toEqual(expect.arrayContaining(['c-5', 'c-6', 'x-1']));
  });

  it('skips indexed tools that the catalogue does not list', () => {
    expect(serp('draft')).toEqual([]);
  });

  it('lists the tools of the catalogue maps passed, also when they change over one index', () => {
    const find = (maps: Map<number, SearchCalculator>, cols = collections) =>
      keys(searchAdapter(query('sepsis'), maps, cols, 'serp'));
    const whole = find(calcs);
    // A copy is changed rather than `calcs`: other tests share that map, and the tools kept per
    // index are looked up again only when a different map object is passed, so a deletion in place
    // could go unseen.
    const withoutFive = new Map(calcs);
    withoutFive.delete(5);
    const untitled = new Map(calcs);
    untitled.set(6, { ...calcs.get(6), short_title_en: '' } as SearchCalculator);
    expect(find(withoutFive)).toEqual(whole.filter((key) => key !== 'c-5'));
    expect(find(untitled)).toEqual(whole.filter((key) => key !== 'c-6'));
    expect(find(calcs, new Map())).toEqual(whole.filter((key) => !key.startsWith('x-')));
    // Returning to the first pair of maps must give the first list again. The tools last kept for
    // this index belong to the empty collection map, so reusing them here would lose the
    // collections.
    expect(find(calcs)).toEqual(whole);
  });

  it('finds nothing for text that normalises to nothing', () => {
    expect(dropdown('!!')).toEqual([]);
    expect(dropdown('   ')).toEqual([]);
  });

  it('ranks with positive scores, best first', () => {
    const scores = searchAdapter(query('sep'), calcs, collections).rankedResults.map(
      (ranked) => ranked.score,
    );
    expect(scores.length).toBeGreaterThan(0);
    // The scores are sorted in a copy because `sort` works in place; sorting `scores` itself would
    // compare the array with itself and pass in any order.
    expect([...scores].sort((a, b) => b - a)).toEqual(scores);
    expect(scores.every((score) => score > DROPDOWN_CONFIG.scoreCutOff)).toBe(true);
  });
});

describe('a stored and loaded index', () => {
  it.each(['sep', 'sepsis', 'P/F ratio', 'covid-19', 'crit', 'wels', 'cme', 'acme s', 'pe'])(
    'ranks %j exactly as the built one',
    (text) => {
      const built = buildToolIndex(calculators, collectionMetas);
      // `rank` reads whichever index is set at the time of the call, so the same closure serves
      // the built index and then the loaded one. Full ranked results are compared, scores
      // included, not just the order.
      const rank = () =>
        (['dropdown', 'serp'] as const).map(
          (mode) => searchAdapter(query(text), calcs, collections, mode).rankedResults,
        );
      setSearchIndex(built);
      const fromBuilt = rank();
      setSearchIndex(loadIndex(serializeIndex(built)));
      expect(rank()).toEqual(fromBuilt);
    },
  );
});

describe('the "cme" word', () => {
  it('lists CME calculators only, in full-title order, without collections', () => {
    expect(dropdown('cme')).toEqual(['c-4', 'c-5', 'c-2']);
  });

  // Only the word is removed and the spaces around it stay. "cme " therefore leaves one space,
  // which is text that normalises to nothing and finds nothing, whereas a bare "cme" leaves an
  // empty query and lists the CME calculators.
  it.each([
    ['cme sepsis', ['c-5']],
    ['CME sepsis', ['c-5']],
    ['cme ', []],
  ])('%j gives %j', (text, expected) => {
    expect(dropdown(text)).toEqual(expected);
  });

  it('switches the filter on for the letters inside a word and searches the rest', () => {
    const result = keys(
      searchAdapter(query('acme'), calcs, collections, 'serp', null, { trackAnalytics: true }),
    );
    // "acme" loses its last three letters, so "a" is what gets searched, with the filter set to
    // `all`.
    expect(replayRecord.events[0].properties.searchQuery).toMatchObject({
      queryString: 'a',
      cmeState: 'all',
    });
    expect(result.length).toBeGreaterThan(0);
    expect(result.every((key) => ['c-2', 'c-4', 'c-5'].includes(key))).toBe(true);
  });

  // These are not the calculators' own ids: by the expected results, 41 stands for `c-4`, 22 for
  // `c-2` and 57 for `c-5`.
  const meta = { earnedCalcIds: ['41'], redeemedCalcIds: ['22'], inProgressCalcIds: ['57'] };
  it.each([
    ['cme', 'all', ['c-4', 'c-5', 'c-2']],
    ['cme', 'in_progress', ['c-5']],
    ['CME sepsis', 'in_progress', ['c-5']],
    ['sepsis cme', 'earned', ['c-4']],
    ['cme', 'redeemed', ['c-2']],
  ])(
    'drops the word %j under the state %s as well, and keeps that state',
    (text, cmeState, expected) => {
      const result = searchAdapter(query(text, { cmeState }), calcs, collections, 'serp', meta, {
        trackAnalytics: true,
      });
      expect(keys(result)).toEqual(expected);
      // The pattern has no `g` flag, so one occurrence is removed, in either case: "sepsis cme"
      // becomes "sepsis " with its trailing space. A state already in the query is kept and not
      // overwritten with `all`.
      expect(replayRecord.events[0].properties.searchQuery).toMatchObject({
        queryString: text.replace(/cme/i, ''),
        cmeState,
      });
    },
  );
});

describe('filter-only searches', () => {
  it('return nothing without text or filters', () => {
    expect(serp('')).toEqual([]);
    expect(keys(searchAdapter(query('', {}), calcs, collections))).toEqual([]);
  });

  it('list every tool passing the filter, with no cut-off', () => {
    const result = searchAdapter(
      query('', { specialty: ['Pulmonology'] }),
      calcs,
      collections,
      'serp',
    );
    expect(keys(result)).toEqual(['c-1', 'c-7']);
  });

  // The pinning tests below show that `x-1` is the collection for Sepsis, so it is the purpose
  // that keeps it out here.
  it('never let a collection through a purpose filter', () => {
    const result = serp('', { purpose: 'Diagnosis', disease: ['Sepsis'] });
    expect(result).toEqual(['c-5', 'c-6']);
  });

  it('find a "Calculation" calculator by the purpose "Formula"', () => {
    expect(serp('', { purpose: 'Formula' })).toEqual(['c-4', 'c-1']);
  });
});

describe('topic-collection pinning', () => {
  it('puts the condition collection first even when the text does not match it', () => {
    const result = searchAdapter(
      serpFilterToSearchQuery('qsofa', {
        purpose: null,
        condition: 'Sepsis',
        specialty: null,
        chiefComplaint: null,
        cmeState: null,
      }),
      calcs,
      collections,
      'serp',
    );
    expect(keys(result)).toEqual(['x-1', 'c-5']);
    // "qsofa" does not match the collection, so it is pinned without a text score and carries 0
    // although it stands above a scored hit.
    expect(result.rankedResults[0].score).toBe(0);
    expect(isCollectionItem(result.items[0])).toBe(true);
  });

  // Here the text matches the collection too, so it keeps its own positive score in first place
  // and must not be added a second time by the pinning. The condition is given in lower case and
  // still has to match.
  it('uses the collection its own hit, listed once', () => {
    const result = searchAdapter(
      query('sepsis', { disease: ['sepsis'] }),
      calcs,
      collections,
      'serp',
    );
    expect(keys(result)[0]).toBe('x-1');
    expect(result.rankedResults[0].score).toBeGreaterThan(0);
    expect(keys(result).filter((key) => key === 'x-1')).toHaveLength(1);
  });

  // The collection leads only while it meets the other filters as well: Sepsis with Critical Care
  // gives `x-1`, but Sepsis with Infectious Disease, which it lacks, gives a calculator. Only the
  // first result is checked.
  it.each([
    ['a chief complaint', { chiefComplaint: ['chest pain'] }, 'x-2'],
    [
      'a condition with a specialty the collection has',
      { disease: ['Sepsis'], specialty: ['Critical Care'] },
      'x-1',
    ],
    [
      'a condition with a specialty it lacks',
      { disease: ['Sepsis'], specialty: ['Infectious Disease'] },
      'c-4',
    ],
    [
      'a condition with a complaint it has',
      { disease: ['Sepsis'], chiefComplaint: ['Fever'] },
      'x-1',
    ],
    ['a condition and a purpose', { disease: ['Sepsis'], purpose: 'Diagnosis' }, 'c-5'],
    ['a condition without a topic collection', { disease: ['Vertigo'] }, 'c-3'],
  ])('with %s the first result is %s', (_name, fields, first) => {
    expect(serp('', fields)[0]).toBe(first);
  });

  it('lists no collection at all under a CME state filter', () => {
    const result = serp('', { disease: ['Sepsis'], cmeState: 'all' });
    expect(result).toEqual(['c-5', 'c-4']);
  });
});

describe('CME state filter', () => {
  const meta = { earnedCalcIds: ['41'], redeemedCalcIds: ['22'], inProgressCalcIds: ['57'] };
  // The three CME calculators each appear in one of the lists in `meta`, so none is left for
  // `not_started`.
  it.each([
    ['all', ['c-4', 'c-5', 'c-2']],
    ['not_started', []],
    ['in_progress', ['c-5']],
    ['earned', ['c-4']],
    ['redeemed', ['c-2']],
  ])('%s keeps %j', (cmeState, expected) => {
    expect(keys(searchAdapter(query('', { cmeState }), calcs, collections, 'serp', meta))).toEqual(
      expected,
    );
  });
});

describe('limits', () => {
  const many = new Map<number, SearchCalculator>();
  const list: SearchCalculator[] = [];
  for (let id = 1; id <= 30; id += 1) {
    const calculator = {
      id,
      short_title_en: `Score ${id}`,
      short_description_en: 'A score',
      full_title_en: `Clinical Score ${id}`,
    };
    many.set(id, calculator);
    list.push(calculator);
  }
  // Fillers keep "score" a rare enough term to pass the cut-off.
  for (let id = 100; id < 200; id += 1) list.push({ id, short_title_en: `Filler ${id}` });
  // Two indexed calculators are missing from the map; the limit counts returned tools only.
  many.delete(1);
  many.delete(2);

  // Of the 30 indexed "Score" tools, 28 are in the map. The dropdown must still fill all 20
  // places, so a missing tool may not use one up; cutting the ranking to 20 before the lookup
  // could return fewer.
  it('gives the dropdown at most 20 and the results page every tool', () => {
    setSearchIndex(buildToolIndex(list));
    const dropdownResult = searchAdapter(query('score'), many);
    expect(dropdownResult.items).toHaveLength(20);
    expect(dropdownResult.rankedResults).toHaveLength(20);
    expect(searchAdapter(query('score'), many, undefined, 'serp').items).toHaveLength(28);
  });

  it('returns an empty set for an empty catalogue', () => {
    expect(searchAdapter(query('score'), new Map()).items).toEqual([]);
  });
});

describe('session-replay events', () => {
  const events = () => replayRecord.events.map((event) => event.name);

  // The mode decides, not `trackAnalytics`: the results page sends its pair even with the flag
  // off, and the dropdown sends nothing with it on. Two results-page searches thus make four
  // events.
  it('are sent by the results page and not by the dropdown', () => {
    searchAdapter(query('sepsis'), calcs, collections);
    expect(events()).toEqual([]);
    searchAdapter(query('sepsis'), calcs, collections, 'serp');
    expect(events()).toEqual(['search_started', 'search_completed']);
    searchAdapter(query('sepsis'), calcs, collections, 'serp', null, { trackAnalytics: false });
    searchAdapter(query('sepsis'), calcs, collections, 'dropdown', null, { trackAnalytics: true });
    expect(events()).toEqual([
      'search_started',
      'search_completed',
      'search_started',
      'search_completed',
    ]);
  });

  it('carry the query as searched and the ranked results', () => {
    searchAdapter(query('cme sepsis'), calcs, collections, 'serp');
    const [started, completed] = replayRecord.events;
    // The leading space shows that the query is recorded after the word was cut out and before any
    // trimming.
    expect(started.properties).toEqual({
      searchQuery: expect.objectContaining({
        queryString: ' sepsis',
        cmeState: 'all',
        userId: null,
      }),
    });
    expect(completed.properties.searchResult).toEqual({
      rankedResults: [
        expect.objectContaining({ tool_id: '5', tool_type: 'c' }),
        expect.objectContaining({ tool_id: '4' }),
      ],
      calcs: [5, 4],
      calcCount: 2,
      collections: [],
      collectionCount: 0,
    });
  });

  it('send only the start when the answer is empty early', () => {
    searchAdapter(query(''), calcs, collections, 'serp');
    expect(events()).toEqual(['search_started']);
  });

  // Both counts lie above the cap of 200, so each id list is cut on its own, while the totals stay
  // at 250 and 210. The ranked results are not cut: 250 + 210 = 460.
  it(`cap the id lists at ${REPLAY_ID_CAP} while counting everything`, () => {
    const bigCalcs = new Map<number, SearchCalculator>();
    const bigList: SearchCalculator[] = [];
    for (let id = 1; id <= 250; id += 1) {
      const calculator = {
        id,
        short_title_en: `Rule ${id}`,
        short_description_en: 'r',
        disease_en: ['Sepsis'],
      };
      bigCalcs.set(id, calculator);
      bigList.push(calculator);
    }
    const bigCollections = new Map(
      Array.from({ length: 210 }, (_, i) => [
        i + 1,
        {
          id: i + 1,
          slug: `c${i}`,
          shortTitle: `Rule set ${i}`,
          shortDescription: '',
          specialty: [],
          condition: ['Sepsis'],
          chiefComplaint: [],
          primaryTopic: null,
          type: 'collection' as const,
        },
      ]),
    );
    // The index takes collections in another shape than the map, with labelled conditions and
    // `short_title`, so each one is written in both forms and joined by its id.
    const index = buildToolIndex(
      bigList,
      [...bigCollections.values()].map((c) => ({
        id: c.id,
        short_title: c.shortTitle,
        condition: [{ label: 'Sepsis' }],
      })),
    );
    // `search` is called directly with its own index, so the one set before each test plays no
    // part.
    search({
      searchQuery: query('', { disease: ['Sepsis'] }),
      searchIdx: index,
      calcs: bigCalcs,
      collections: bigCollections,
      config: FULL_SEARCH_CONFIG,
    });
    const result = replayRecord.events[1].properties.searchResult as Record<string, unknown[]>;
    expect(result.calcs).toHaveLength(200);
    expect(result.calcCount).toBe(250);
    expect(result.collections).toHaveLength(200);
    expect(result.collectionCount).toBe(210);
    expect(result.rankedResults).toHaveLength(460);
  });
});

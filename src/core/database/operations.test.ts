import {
  CALCULATOR_BY_STATUS_ID,
  RECENT_CALCULATORS_LIMIT,
  SEARCH_INDEX_ID,
  ToolType,
} from '@/core/constants';

import { appDatabase } from './appDatabase';
import {
  addToFavorites,
  clearRecentCalculatorList,
  deleteStoredCalcs,
  getCalculatorById,
  getCollectionById,
  getMedSchools,
  getSearchIndexes,
  getSpecialties,
  getCalculatorHeaderById,
  getStoredCalculatorById,
  loadStoredFavorites,
  removeFromFavorites,
  toMedSchoolNames,
  updateRecentCalculatorsList,
  upsertCatalogueObjects,
} from './operations';
import { openFixtureAppDatabase } from './testing';
import {
  saveSearchIndexIn,
  saveSearchIndexPartsIn,
  SEARCH_INDEX_PART_CHARS,
  SINGLE_ROW_ID,
  textParts,
} from './writes';

beforeAll(async () => {
  await openFixtureAppDatabase();
});

describe('reads', () => {
  it.each([
    [0, null],
    ['', null],
    [undefined, null],
    ['abc', null],
    [1.5, null],
    ['1e2', null],
    ['101', 101],
    [102, 102],
  ])('looks up the calculator id %j', (id, expected) => {
    expect(getStoredCalculatorById(id)?.id ?? null).toBe(expected);
  });

  it.each([[101], ['102'], [999_999], ['abc']])(
    'reads only the header fields of the calculator %j, as the whole row has them',
    (id) => {
      const row = getStoredCalculatorById(id);
      const header = getCalculatorHeaderById(id);
      if (!row) {
        expect(header).toBeNull();
        return;
      }
      expect(header).toEqual({
        id: row.id,
        short_title_en: row.short_title_en,
        prepsheet_link: row.prepsheet_link,
      });
    },
  );

  it('looks up the text "0" as the row 0', () => {
    appDatabase.write(() =>
      appDatabase.create('Calculator', {
        id: 0,
        hash: 'z',
        short_title_en: 'Zero',
        short_description_en: 'd',
        medium_description_en: 'm',
        cme_status: '',
        slug: 'zero',
        full_title_en: 'Zero',
      }),
    );
    expect(getStoredCalculatorById('0')?.short_title_en).toBe('Zero');
    deleteStoredCalcs([0]);
  });

  it('gives a plain calculator with its quality rating, and none for an unparsable rating', () => {
    const calc = getCalculatorById(102);
    expect(Object.isFrozen(calc)).toBe(false);
    expect(calc?.qualityRating?.total_score).toBe(8);
    expect(calc?.input_schema[1].label_en).toBe(
      '<calculator id="104">BUN</calculator> &gt; 19 mg/dL',
    );
    appDatabase.write(() =>
      appDatabase.create('QualityRating', { id: 501, meta: '{not json' }, 'modified'),
    );
    expect(getCalculatorById(102)?.qualityRating).toBeUndefined();
    expect(getCalculatorById(104)).not.toHaveProperty('qualityRating');
  });

  it('reads collections, specialties, schools and the stored index', () => {
    expect(getCollectionById('201')?.short_title).toBe('Pneumonia');
    expect(getCollectionById(0)).toBeUndefined();
    expect(getSpecialties()).toEqual([
      'Emergency Medicine',
      'Family Medicine',
      'Nutrition',
      'Obstetrics',
    ]);
    expect(getMedSchools()).toEqual(['A College', 'b School of Medicine', 'Other']);
    expect(getSearchIndexes()).toEqual(expect.stringContaining('BMI'));
    expect(SINGLE_ROW_ID).toBe(CALCULATOR_BY_STATUS_ID);
    expect(SINGLE_ROW_ID).toBe(SEARCH_INDEX_ID);
  });

  it('sorts school names ignoring case and accents, "Other" last only when active', () => {
    const rows = (names: [string, boolean][]) => names.map(([name, active]) => ({ name, active }));
    expect(
      toMedSchoolNames(
        rows([
          ['b', true],
          ['Other', true],
          ['A', true],
        ]),
      ),
    ).toEqual(['A', 'b', 'Other']);
    expect(
      toMedSchoolNames(
        rows([
          ['b', true],
          ['Other', false],
          ['A', true],
        ]),
      ),
    ).toEqual(['A', 'b']);
    expect(
      toMedSchoolNames(
        rows([
          ['École', true],
          ['eagle', true],
          ['Ed', true],
        ]),
      ),
    ).toEqual(['eagle', 'École', 'Ed']);
  });
});

describe('favourites and recents', () => {
  it('adds a favourite once and removes it', () => {
    addToFavorites(101, ToolType.CALCULATOR);
    addToFavorites(101, ToolType.CALCULATOR);
    addToFavorites(201, ToolType.COLLECTION);
    expect(loadStoredFavorites()).toEqual([
      { id: 101, type: 'calculator' },
      { id: 201, type: 'collection' },
    ]);
    removeFromFavorites(101, ToolType.CALCULATOR);
    removeFromFavorites(999, ToolType.CALCULATOR);
    expect(loadStoredFavorites()).toEqual([{ id: 201, type: 'collection' }]);
  });

  it('keeps one row per calculator with the latest date and at most 20 rows', () => {
    clearRecentCalculatorList();
    const at = (n: number) => new Date(Date.UTC(2026, 0, 1, 0, n));
    updateRecentCalculatorsList(5, at(0));
    updateRecentCalculatorsList(5, at(1));
    expect(
      appDatabase
        .objects('RecentCalculator')
        .snapshot()
        .map((r) => [r.id, r.date.getTime()]),
    ).toEqual([[5, at(1).getTime()]]);
    for (let i = 1; i <= RECENT_CALCULATORS_LIMIT; i += 1)
      updateRecentCalculatorsList(100 + i, at(10 + i));
    const ids = appDatabase
      .objects('RecentCalculator')
      .snapshot()
      .map((r) => r.id);
    expect(ids).toHaveLength(RECENT_CALCULATORS_LIMIT);
    expect(ids).not.toContain(5);
    clearRecentCalculatorList();
    expect(appDatabase.objects('RecentCalculator').length).toBe(0);
  });
});

describe('catalogue upsert', () => {
  const status = () => appDatabase.objectForPrimaryKey('CalculatorByStatus', 1);

  it('writes the status row without calculators, keeps a missing trending list and empties popularBySpeciality', () => {
    const trending = status()?.trendingTools;
    expect(trending).toContain('"id":201');
    upsertCatalogueObjects([], [], { new: [1] });
    expect(status()).toMatchObject({
      new: [1],
      popular: [102, 101, 102, 999],
      trendingTools: trending,
      popularBySpeciality: '{}',
    });
  });

  it('keeps only the safe integer ids of the new, popular and favourite lists, so the row is still written', () => {
    // Digit texts count as bad ids too: these lists hold numbers only.
    const mixed = ['102', 'abc', 2.5, 101] as unknown as number[];
    upsertCatalogueObjects([], [], { new: mixed, popular: mixed, favorite: mixed });
    expect(status()).toMatchObject({ new: [101], popular: [101], favorite: [101] });
    upsertCatalogueObjects([], [], { popular: 'x' as unknown as number[] });
    expect(status()?.popular).toEqual([101]);
    upsertCatalogueObjects([], [], { new: [104, 101], popular: [102, 101, 102, 999] });
  });

  it('formats calculators with the stored measurements without a measurement entry, and with none for an empty one', () => {
    const calc = (id: number) => ({
      id,
      hash: 'x',
      meta: {
        short_title_en: 'W',
        full_title_en: 'W',
        short_description_en: 'd',
        medium_description_en: 'm',
        input_schema: [{ name: 'w', type: 'textbox', unit: 'kg' }],
        content: {
          contributor: {},
          how_to_use: {},
          next_steps: {},
          about: { references_list: {} },
        },
      },
    });
    upsertCatalogueObjects([calc(900)], [], {});
    expect(getStoredCalculatorById(900)?.input_schema[0].measurement?.units_us).toBe('lb');
    upsertCatalogueObjects([calc(901)], [{ name: 'measurements', hash: 'e', meta: [] }], {});
    expect(getStoredCalculatorById(901)?.input_schema[0].measurement).toBeNull();
    deleteStoredCalcs([900, 901]);
  });

  it('keeps the whole batch out when one calculator is malformed', () => {
    const before = appDatabase.objects('Calculator').length;
    expect(() =>
      upsertCatalogueObjects(
        [{ id: 950, hash: 'x', meta: {} as never }],
        [{ name: 'specialties', hash: 's', meta: ['Only'] }],
        { new: [950] },
      ),
    ).toThrow();
    expect(appDatabase.objects('Calculator').length).toBe(before);
    expect(getSpecialties()).toContain('Obstetrics');
  });
});

describe('the stored search index in parts', () => {
  const paceFree = () => Promise.resolve();
  const rowIds = () =>
    appDatabase
      .objects('SearchIndex')
      .sorted('id')
      .snapshot()
      .map((row) => row.id);
  let shipped: string | undefined;
  beforeAll(() => {
    shipped = getSearchIndexes();
  });
  afterAll(() => saveSearchIndexIn(appDatabase, shipped ?? ''));

  it.each<[string, string[]]>([
    ['one part', ['{"whole":true}']],
    ['several parts', ['{"a"', ':1,', '"b":2}']],
    ['no parts', []],
  ])('reads back what was stored as %s, joined', async (_name, parts) => {
    await saveSearchIndexPartsIn(appDatabase, ['x', 'y', 'z', 'w', 'v'], paceFree);
    await saveSearchIndexPartsIn(appDatabase, parts, paceFree);
    expect(getSearchIndexes()).toBe(parts.join(''));
    // The rows of the earlier, longer text are gone.
    expect(rowIds()).toEqual(Array.from({ length: Math.max(parts.length, 1) }, (_, at) => at + 1));
  });

  it('keeps one row for the whole text, dropping the parts of an earlier one', async () => {
    await saveSearchIndexPartsIn(appDatabase, ['a', 'b', 'c'], paceFree);
    saveSearchIndexIn(appDatabase, 'whole');
    expect(getSearchIndexes()).toBe('whole');
    expect(rowIds()).toEqual([1]);
  });

  it('stores a long text in several rows, a pair of surrogates never cut', () => {
    const text = `${'a'.repeat(SEARCH_INDEX_PART_CHARS - 1)}😀${'b'.repeat(SEARCH_INDEX_PART_CHARS)}`;
    saveSearchIndexIn(appDatabase, text);
    // The first part takes the whole pair, one character past its size.
    expect(rowIds()).toEqual([1, 2]);
    expect(getSearchIndexes()).toBe(text);
  });

  it.each<[string, number, string[]]>([
    ['shorter than a part', 4, ['abc']],
    ['cut every few characters', 2, ['ab', 'cd', 'e']],
    ['a pair at the cut', 2, ['a😀', 'b']],
    ['empty', 4, ['']],
  ])('cuts a text %s', (_name, size, parts) => {
    expect(textParts(parts.join(''), size)).toEqual(parts);
  });

  it.each<[string, (call: number) => Promise<void>]>([
    [
      'the thread is handed back',
      async (call) => {
        if (call === 2) throw new Error('broken');
      },
    ],
    [
      "the app's own write comes between two parts",
      async (call) => {
        if (call === 2) addToFavorites(77, ToolType.CALCULATOR);
      },
    ],
  ])('leaves the stored index as it was when a failure comes as %s', async (_name, pace) => {
    await saveSearchIndexPartsIn(appDatabase, ['old ', 'text'], paceFree);
    let calls = 0;
    await expect(
      saveSearchIndexPartsIn(appDatabase, ['new ', 'longer ', 'text'], () => pace((calls += 1))),
    ).rejects.toThrow();
    expect(getSearchIndexes()).toBe('old text');
    expect(rowIds()).toEqual([1, 2]);
    removeFromFavorites(77, ToolType.CALCULATOR);
  });

  it('reads an index whose parts have a gap as none', async () => {
    await saveSearchIndexPartsIn(appDatabase, ['a', 'b', 'c'], paceFree);
    appDatabase.write(() =>
      appDatabase.delete(appDatabase.objectForPrimaryKey('SearchIndex', 2) ?? null),
    );
    expect(getSearchIndexes()).toBeUndefined();
  });
});

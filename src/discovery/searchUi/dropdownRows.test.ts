/*
 * Pins which rows the dropdown builders pick, in what order, and where they cut. The fixtures are
 * 20 generated calculators and the catalogue's collections, shared by the tests and only read.
 * Lists are mostly compared as ids or short row keys, so a failure shows a wrong order or a
 * missing row directly.
 */
import { collectionItems } from '@/core/searchIndex/__fixtures__/catalogue';
import type { SearchCalculator, SearchCollectionItem } from '@/core/searchIndex';

import type { RankedResult, TagSuggestion } from '../search';
import {
  buildHistoryView,
  buildSuggestionRows,
  formatTagCategory,
  interleaveCollections,
  suggestionsAreCurrent,
  tagCategoryToSerpFilterKey,
  type DropdownRow,
} from './dropdownRows';
import type { SearchHistoryItem } from './historyStore';

const mappedCalcs = new Map<number, SearchCalculator>();
// Ids 1 to 20 exist; 99 and 404, used further down, therefore stand for calculators that are gone.
for (let id = 1; id <= 20; id++) mappedCalcs.set(id, { id, short_title_en: `Calc ${id}` });
const sepsis = collectionItems[0];
const chestPain = collectionItems[1];
const collections = new Map<number, SearchCollectionItem>(collectionItems.map((c) => [c.id, c]));
/**
 * Nine entries, one more than the dropdown holds, so an expected list ending at 8 also proves the
 * cut.
 */
const popularCalcs = [1, 2, 3, 4, 5, 6, 7, 8, 9].map(
  (id) => mappedCalcs.get(id) as SearchCalculator,
);

const calcEntry = (id: number): SearchHistoryItem => ({
  type: 'calculator',
  id,
  title: `Calc ${id}`,
});
const ids = (list: readonly { id: number }[]) => list.map((item) => item.id);

/**
 * Cardiology mixes the unknown id 99 in with known ones, and Empty has a list without entries,
 * which is a different case from a specialty with no list at all.
 */
const view = (history: SearchHistoryItem[], specialty = '', bySpecialty = {}) =>
  buildHistoryView({
    history,
    mappedCalcs,
    collections,
    popularCalcs,
    popularBySpeciality: { Cardiology: [12, 99, 11, 3], Empty: [], ...bySpecialty },
    specialty,
  });

describe('the history view', () => {
  it('shows 8 history rows and no popular ones when 8 or more are valid', () => {
    // Nine valid entries give 8 - 9 = -1 free rows, which has to count as 0.
    const result = view([9, 10, 11, 12, 13, 14, 15, 16, 17].map(calcEntry));
    expect(result.history).toHaveLength(8);
    expect(result.popular).toEqual([]);
  });

  it('fills 3 valid rows with 5 popular calculators not among them', () => {
    const history = [
      calcEntry(2),
      calcEntry(404), // deleted since: hidden, not counted
      { type: 'collection', id: 1, title: 'Sepsis' } as SearchHistoryItem,
      {
        type: 'tag',
        tag: 'Fever',
        category: 'chiefComplaint',
        displayText: 'Fever',
      } as SearchHistoryItem,
    ];
    const result = view(history);
    expect(result.history).toHaveLength(3);
    // Three valid entries leave 8 - 3 = 5 places. Calculator 2 is skipped because the history
    // shows it, while calculator 1 stays: the history's id 1 belongs to a collection.
    expect(ids(result.popular)).toEqual([1, 3, 4, 5, 6]);
  });

  // Cardiology's [12, 99, 11, 3] loses 99, keeps its own order and is not topped up from the
  // general list. An empty own list likewise stays empty.
  it.each([
    ['no specialty', '', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['"Other"', 'Other', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['"Not applicable"', 'Not applicable', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['a specialty without a list', 'Urology', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['a specialty with its own list', 'Cardiology', [12, 11, 3]],
    ['a specialty whose list is empty', 'Empty', []],
  ])('takes popular rows for %s', (_name, specialty, expected) => {
    expect(ids(view([], specialty).popular)).toEqual(expected);
  });

  it('ignores a specialty named like an object member', () => {
    // Every plain object inherits `constructor`, so a bare lookup would find a function here
    // instead of a missing list.
    expect(ids(view([], 'constructor').popular)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });
});

const tag = (text: string, category: TagSuggestion['category'], score: number): TagSuggestion => ({
  tag: text,
  category,
  score,
});
/**
 * The prefix keeps calculator 1 and collection 1 apart, since the two kinds number their ids
 * separately.
 */
const rowKey = (row: DropdownRow) =>
  row.kind === 'calc'
    ? `c-${row.calc.id}`
    : row.kind === 'collection'
      ? `x-${row.collection.id}`
      : `t-${row.tagSuggestion.tag}`;

describe('the suggestion rows', () => {
  it('sorts by score, items before tags on a tie, and cuts to 8', () => {
    const items = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => mappedCalcs.get(id) as SearchCalculator);
    // The scores run 1500, 99, 98 and so on down to 92. The tag ties with the first item at 1500
    // and must follow it; the ten rows are then cut to eight, losing calculators 8 and 9.
    const ranked: RankedResult[] = items.map((item, index) => ({
      tool_id: String(item.id),
      tool_type: 'c',
      score: index === 0 ? 1500 : 100 - index,
    }));
    const rows = buildSuggestionRows(
      items,
      ranked,
      [tag('Fever', 'chiefComplaint', 1500)],
      new Map(),
    );
    expect(rows.map(rowKey)).toEqual(['c-1', 't-Fever', 'c-2', 'c-3', 'c-4', 'c-5', 'c-6', 'c-7']);
  });

  it('gives a missing rank the score 0', () => {
    // The ranked list is empty, so there is no entry at the item's index.
    const rows = buildSuggestionRows([mappedCalcs.get(1) as SearchCalculator], [], [], new Map());
    expect(rows[0].score).toBe(0);
  });

  it("places a condition tag's collection right behind it and lists it once", () => {
    // By score alone the order would be x-2 (900), c-1 (800), the two tags (750), x-1 (10). Both
    // collections leave those places and move behind their tags, even the one that ranked first.
    const items = [chestPain, mappedCalcs.get(1) as SearchCalculator, sepsis];
    const ranked: RankedResult[] = [
      { tool_id: '2', tool_type: 'x', score: 900 },
      { tool_id: '1', tool_type: 'c', score: 800 },
      { tool_id: '1', tool_type: 'x', score: 10 },
    ];
    const rows = buildSuggestionRows(
      items,
      ranked,
      [tag('Sepsis', 'disease', 750), tag('Chest pain', 'chiefComplaint', 750)],
      collections,
    );
    expect(rows.map(rowKey)).toEqual(['c-1', 't-Sepsis', 'x-1', 't-Chest pain', 'x-2']);
    // The moved collection takes the tag's 750 in place of its own 10.
    expect(rows[2].score).toBe(750);
  });
});

describe('interleaveCollections', () => {
  const tagRow = (text: string, category: TagSuggestion['category']): DropdownRow => ({
    kind: 'tag',
    tagSuggestion: tag(text, category, 750),
    score: 750,
  });

  it('returns the rows unchanged without collections or topic matches', () => {
    const rows = [tagRow('Sepsis', 'disease')];
    expect(interleaveCollections(rows, new Map())).toEqual(rows);
    // A specialty tag finds no collection here, although its text equals the name that matches as
    // a disease.
    expect(interleaveCollections([tagRow('Sepsis', 'specialty')], collections).map(rowKey)).toEqual(
      ['t-Sepsis'],
    );
  });

  it('gives a collection to the first of two tags that share it', () => {
    // Case and outer spaces do not matter for the match, so both tags lead to collection 1 and
    // only the first may have it.
    const rows = [tagRow('Sepsis', 'disease'), tagRow(' SEPSIS ', 'disease')];
    expect(interleaveCollections(rows, collections).map(rowKey)).toEqual([
      't-Sepsis',
      'x-1',
      't- SEPSIS ',
    ]);
  });
});

describe('tag captions and filter keys', () => {
  // An unknown category gives an empty caption and no key. `toString` checks that inherited object
  // members count as unknown too.
  it.each([
    ['disease', 'Condition', 'condition'],
    ['specialty', 'Specialty', 'specialty'],
    ['chiefComplaint', 'Chief Complaint', 'chiefComplaint'],
    ['purpose', 'Purpose', 'purpose'],
    ['system', '', undefined],
    ['toString', '', undefined],
  ])('%s: %j, %s', (category, caption, key) => {
    expect(formatTagCategory(category)).toBe(caption);
    expect(tagCategoryToSerpFilterKey(category)).toBe(key);
  });
});

it('suggestions are current only for the text in the bar', () => {
  expect(suggestionsAreCurrent({ itemsQuery: 'sep', searchBarText: 'sep' })).toBe(true);
  // One more typed letter is enough to make the rows outdated.
  expect(suggestionsAreCurrent({ itemsQuery: 'sep', searchBarText: 'seps' })).toBe(false);
});

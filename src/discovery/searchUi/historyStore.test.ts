/*
 * Runs the history store on the testing key-value store, through normal picks, sign-out, damaged
 * data and failing storage. The store is one module-level object, so each test starts by emptying
 * the storage and reloading from it. Many checks compare the list in memory with the stored one,
 * because the two are updated in separate steps.
 */
import { forgetSignedOutUser } from '@/core/session';
import { KEY_SEARCH_HISTORY, Storage } from '@/core/storage';
import { Logger } from '@/core/telemetry';
import { keyValueStore, resetKeyValueStore } from '@/platform/kv-store/adapter.testing';

import {
  isSameItem,
  reloadSearchHistory,
  useSearchHistoryStore,
  type SearchHistoryItem,
} from './historyStore';

const calc = (id: number, title = `Calc ${id}`): SearchHistoryItem => ({
  type: 'calculator',
  id,
  title,
});
const tag = (text: string, category: 'disease' | 'specialty' | 'chiefComplaint' = 'disease') =>
  ({ type: 'tag', tag: text, category, displayText: text }) as const;

/**
 * Each change puts a new array in the state, so the list is fetched afresh on every call.
 */
const history = () => useSearchHistoryStore.getState().history;
const add = (item: SearchHistoryItem) => useSearchHistoryStore.getState().addHistoryItem(item);
const stored = () => Storage.get(KEY_SEARCH_HISTORY);

beforeEach(() => {
  // Mocks go first: the reload below reads through the key-value store and would still hit a
  // `getString` left throwing. The reload also lets the next save failure be logged again.
  jest.restoreAllMocks();
  resetKeyValueStore();
  reloadSearchHistory();
});

describe('isSameItem', () => {
  // The title plays no part in equality, but a tag's letter case and category do. A calculator and
  // a collection with the same id are different entries.
  it.each([
    [calc(1), calc(1, 'Other title'), true],
    [calc(1), { type: 'collection', id: 1, title: 'Calc 1' } satisfies SearchHistoryItem, false],
    [tag('Sepsis'), tag('Sepsis'), true],
    [tag('Sepsis'), tag('sepsis'), false],
    [tag('Sepsis'), tag('Sepsis', 'specialty'), false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(isSameItem(a, b)).toBe(same);
  });
});

describe('the search history', () => {
  it('puts a pick first, keeps one entry per tool and saves the list', () => {
    add(calc(1));
    add(calc(2));
    add(calc(1));
    // Picking 1 again moves it to the front instead of adding a third entry.
    expect(history().map((entry) => (entry.type === 'tag' ? entry.tag : entry.id))).toEqual([1, 2]);
    expect(stored()).toEqual(history());
  });

  it('drops the oldest entry on the 21st distinct pick', () => {
    for (let id = 1; id <= 21; id++) add(calc(id));
    expect(history()).toHaveLength(20);
    // New picks enter at the front, so 21 leads and 1 falls off the end.
    expect(history()[0]).toEqual(calc(21));
    expect(history().some((entry) => entry.type === 'calculator' && entry.id === 1)).toBe(false);
  });

  it('removes every equal entry', () => {
    add(tag('Sepsis'));
    add(calc(3));
    // This is a newly built object, so removal has to compare by content and not by reference.
    useSearchHistoryStore.getState().removeHistoryItem(tag('Sepsis'));
    expect(history()).toEqual([calc(3)]);
    expect(stored()).toEqual([calc(3)]);
  });

  it('survives a restart', () => {
    add(tag('Fever', 'chiefComplaint'));
    add(calc(7, 'Wells <sup>PE</sup>'));
    // Reloading replaces the list in memory with the stored one, as a new start would. The markup
    // in the title has to come back unchanged.
    reloadSearchHistory();
    expect(history()).toEqual([calc(7, 'Wells <sup>PE</sup>'), tag('Fever', 'chiefComplaint')]);
  });
});

describe('signing out', () => {
  it("forgets the user's history, stored and in memory", () => {
    add(tag("Wells'"));
    forgetSignedOutUser();
    expect([history(), stored()]).toEqual([[], null]);
    // A second read shows that nothing left in storage brings the entries back.
    reloadSearchHistory();
    expect(history()).toEqual([]);
  });
});

describe('a stored history that is not sound', () => {
  it('keeps the well-formed entries, drops repeats, cuts to 20 and warns naming the key only', () => {
    const warn = jest.spyOn(Logger, 'warn');
    // The unsafe id is a whole number but too large to be exact. `purpose` is a category the
    // history does not accept. Two of the first twelve values survive, so 18 of the 25 generated
    // ones fit.
    const garbage: unknown[] = [
      calc(1),
      { type: 'calculator', id: '2', title: 'id as text' },
      { type: 'calculator', id: 1.5, title: 'not an integer' },
      { type: 'calculator', id: Number.MAX_SAFE_INTEGER + 2, title: 'unsafe' },
      { type: 'collection', id: 3 },
      { type: 'tag', tag: 'Sepsis', category: 'purpose', displayText: 'Sepsis' },
      { type: 'tag', tag: 5, category: 'disease' },
      { type: 'article', id: 4, title: 'unknown type' },
      null,
      'text',
      calc(1, 'repeat'),
      { type: 'tag', tag: 'Fever', category: 'chiefComplaint', displayText: '<b>x</b>' },
      ...Array.from({ length: 25 }, (_, index) => calc(100 + index)),
    ];
    Storage.set(KEY_SEARCH_HISTORY, garbage);
    reloadSearchHistory();
    expect(history()).toHaveLength(20);
    // Fever's stored `displayText` was markup; the entry read back shows the tag's text instead.
    expect(history().slice(0, 3)).toEqual([calc(1), tag('Fever', 'chiefComplaint'), calc(100)]);
    expect(warn).toHaveBeenCalledTimes(1);
    // The log context holds the key alone, so no searched text gets into it.
    expect(warn.mock.calls[0][1]).toEqual({ key: 'searchHistory' });
  });

  it.each([
    ['a record', '{"type":"calculator"}'],
    ['broken JSON', '[{'],
  ])('reads %s as an empty history', (_name, text) => {
    // Written to the key-value store directly, so that text which is no valid list can be placed
    // there.
    keyValueStore.set(KEY_SEARCH_HISTORY, text);
    reloadSearchHistory();
    expect(history()).toEqual([]);
  });

  it('reads an empty history when reading throws', () => {
    jest.spyOn(keyValueStore, 'getString').mockImplementation(() => {
      throw new Error('disk');
    });
    reloadSearchHistory();
    expect(history()).toEqual([]);
  });

  it('changes the list in memory when saving fails, logging the failure once', () => {
    const warn = jest.spyOn(Logger, 'warn');
    // Both saves below throw, yet the list still changes and only the first failure is logged.
    jest.spyOn(keyValueStore, 'set').mockImplementation(() => {
      throw new Error('disk full');
    });
    add(calc(1));
    add(calc(2));
    expect(history()).toEqual([calc(2), calc(1)]);
    expect(warn).toHaveBeenCalledTimes(1);
    // The titles start with `Calc`, so its absence shows that no entry was logged.
    expect(JSON.stringify(warn.mock.calls[0])).not.toContain('Calc');
  });
});

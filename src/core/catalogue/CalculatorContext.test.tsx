import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import {
  Q,
  appDatabase,
  deleteStoredCalcs,
  updateRecentCalculatorsList,
  type Calculator,
  type WriteRecord,
} from '@/core/database';
import { openFixtureAppDatabase } from '@/core/database/testing';
import { runSignOutCleanups } from '@/core/session/signOut';

import {
  CalculatorContextProvider,
  parsePopularBySpeciality,
  parseTrendingTools,
  useCalculatorContext,
  type CalculatorContextValue,
} from './CalculatorContext';
import { toCollectionItems } from './collections';
import { useRecentCalculatorsStore } from './recents';

let context: CalculatorContextValue;
const keep = (value: CalculatorContextValue) => {
  context = value;
};
function Probe({ onContext }: { onContext: (value: CalculatorContextValue) => void }) {
  const value = useCalculatorContext();
  useEffect(() => onContext(value));
  return null;
}
const mount = () =>
  render(
    <CalculatorContextProvider>
      <Probe onContext={keep} />
    </CalculatorContextProvider>,
  );

const ids = (list: readonly { id: number }[]) => list.map((item) => item.id);

function calc(id: number): WriteRecord<'Calculator'> {
  return {
    id,
    hash: `h${id}`,
    short_title_en: `C${id}`,
    short_description_en: 'd',
    medium_description_en: 'm',
    cme_status: '',
    slug: `c${id}`,
    full_title_en: `C${id}`,
  };
}

beforeAll(async () => {
  await openFixtureAppDatabase();
});

describe('the catalogue context', () => {
  it('lists titled calculators and resolves the status lists in their order', () => {
    mount();
    expect(ids(context.allCalcs)).toEqual([101, 102, 103, 104, 106]);
    expect(context.mappedCalcs.get(105)).toBeUndefined();
    expect(ids(context.popularCalcs)).toEqual([102, 101]);
    expect(ids(context.newCalcs)).toEqual([104, 101]);
    expect(ids(context.cmeCalcs)).toEqual([102]);
    expect(context.popularBySpeciality).toEqual({
      'Emergency Medicine': [102, 104],
      Obstetrics: [103],
    });
    expect(
      context.trendingTools.map((t) =>
        'type' in t && t.type === 'collection' ? `x${t.id}` : `c${t.id}`,
      ),
    ).toEqual(['c102', 'x201', 'c101']);
    expect(context.relatedMeta.map((r) => r.name)).toContain('measurements');
  });

  it('narrows the live calculators by ids, list-field text and specialty', () => {
    mount();
    expect(ids(context.allCalcs.filtered(Q.in('id', [103, 101, 5])))).toEqual([101, 103]);
    expect(ids(context.allCalcs.filtered(Q.contains('chief_complaint_en', 'BREATH')))).toEqual([
      102,
    ]);
    expect(ids(context.allCalcs.filtered(Q.eq('specialty_en', 'Obstetrics')))).toEqual([103]);
  });

  it('follows a committed write and drops trending entries that no longer resolve', () => {
    mount();
    const before = context.allCalcs;
    act(() => deleteStoredCalcs([102]));
    expect(context.allCalcs).not.toBe(before);
    expect(ids(context.popularCalcs)).toEqual([101]);
    expect(context.trendingTools.map((t) => t.id)).toEqual([201, 101]);
  });

  it('takes the recent calculators once, when it mounts', () => {
    updateRecentCalculatorsList(103, new Date(2026, 0, 1));
    updateRecentCalculatorsList(101, new Date(2026, 0, 2));
    const view = mount();
    expect(ids(context.recentCalcs)).toEqual([101, 103]);
    act(() => updateRecentCalculatorsList(104));
    view.rerender(
      <CalculatorContextProvider>
        <Probe onContext={keep} />
      </CalculatorContextProvider>,
    );
    expect(ids(context.recentCalcs)).toEqual([101, 103]);
  });

  it("empties the recent calculators at sign-out, the context's and the store's", () => {
    updateRecentCalculatorsList(103, new Date(2026, 0, 1));
    mount();
    act(() => useRecentCalculatorsStore.getState().add(103));
    expect(ids(context.recentCalcs)).toContain(103);
    act(() => runSignOutCleanups());
    expect(context.recentCalcs).toEqual([]);
    expect(useRecentCalculatorsStore.getState().recentCalcs).toEqual([]);
  });

  it('gives empty lists without a status row', () => {
    mount();
    act(() =>
      appDatabase.write(() =>
        appDatabase.delete(appDatabase.objectForPrimaryKey('CalculatorByStatus', 1)),
      ),
    );
    expect(context.trendingTools).toEqual([]);
    expect(context.popularCalcs).toEqual([]);
    expect(context.newCalcs).toEqual([]);
    expect(context.popularBySpeciality).toEqual({});
  });

  it('throws outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe onContext={keep} />)).toThrow(
      'useCalculatorContext must be used within a CalculatorContextProvider',
    );
  });
});

describe('stored JSON of the status row', () => {
  it.each([
    ['{not json', []],
    ['{"id":1}', []],
    [
      '[{"id":1,"type":"calculator"},{"id":"2","type":"calculator"},{"id":1.5,"type":"collection"},null]',
      [{ id: 1, type: 'calculator' }],
    ],
  ])('reads the trending text %j', (text, expected) => {
    expect(parseTrendingTools(text)).toEqual(expected);
  });

  it('reads an unreadable popular-by-specialty text as an empty object', () => {
    expect(parsePopularBySpeciality('[1,2]')).toEqual({});
    expect(parsePopularBySpeciality(null)).toEqual({});
  });
});

describe('collections', () => {
  const row = (id: number, meta: unknown) => ({
    id,
    slug: `s${id}`,
    meta: typeof meta === 'string' ? meta : JSON.stringify(meta),
  });

  it('lists by lower-cased title, the full title standing in, and drops untitled or unreadable rows', () => {
    const items = toCollectionItems([
      row(1, { id: 1, short_title: 'beta' }),
      row(2, {
        id: 2,
        short_title: 'Alpha',
        specialty: [{ label: 'ED' }],
        primary_topic: { type: 'condition', label: 'x' },
      }),
      row(3, { id: 3, short_title: 'alpha2' }),
      row(4, { id: 4, short_title: '', full_title: 'Sepsis' }),
      row(5, { id: 5 }),
      row(6, '{broken'),
    ]);
    expect(items.map((i) => i.shortTitle)).toEqual(['Alpha', 'alpha2', 'beta', 'Sepsis']);
    expect(items[0]).toEqual({
      id: 2,
      slug: 's2',
      shortTitle: 'Alpha',
      shortDescription: '',
      specialty: ['ED'],
      condition: [],
      chiefComplaint: [],
      primaryTopic: { type: 'condition', label: 'x' },
      type: 'collection',
    });
  });
});

describe('recent calculators store', () => {
  const recentIds = () => ids(useRecentCalculatorsStore.getState().recentCalcs);

  it('puts a stored calculator first, keeps 20 and ignores unknown ids', () => {
    appDatabase.write(() => {
      for (let id = 2000; id < 2025; id += 1) appDatabase.create('Calculator', calc(id));
    });
    const { add } = useRecentCalculatorsStore.getState();
    useRecentCalculatorsStore.getState().clear();
    for (let id = 2000; id < 2020; id += 1) add(id);
    expect(recentIds()).toHaveLength(20);
    add(424242);
    expect(recentIds()[0]).toBe(2019);
    add(2005);
    expect(recentIds()[0]).toBe(2005);
    expect(recentIds()).toHaveLength(20);
    add(2024);
    expect(recentIds()).toHaveLength(20);
    expect(recentIds()).not.toContain(2000);
    const dropped = appDatabase.objectForPrimaryKey('Calculator', 2010) as Calculator;
    deleteStoredCalcs([2010]);
    expect(dropped.isValid()).toBe(false);
    add(2021);
    expect(recentIds()).not.toContain(2010);
  });
});

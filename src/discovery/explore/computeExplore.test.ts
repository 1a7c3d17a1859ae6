/*
 * Checks computeExplore and its helpers on small in-memory lists, and the loading hook on a fake
 * clock. The data cases fill in the lists that matter to them through sources, then compare ids,
 * tags or titles. Between them they pin down which calculators seed the chips and topics, how rows
 * are ordered and when they are long enough to show, and how odd titles and route ids are read.
 * The hook cases move time by hand, so the 5000 ms wait costs nothing.
 */
import { act, renderHook } from '@testing-library/react-native';

import { calc } from '../lists/__fixtures__/tools';
import {
  computeExplore,
  exploreRows,
  parseIdList,
  stripTags,
  type ExploreSources,
} from './computeExplore';
import { EXPLORE_LOADING_MS, useExploreLoading } from './useExplore';

/**
 * Lists default to empty and the specialty to '', which counts as none, so a case gets only the
 * rows its own overrides can fill.
 */
const sources = (over: Partial<ExploreSources>): ExploreSources => ({
  recentCalcs: [],
  popularCalcs: [],
  newCalcs: [],
  allCalcs: [],
  specialty: '',
  ...over,
});

const ids = (list: readonly { id: number }[]) => list.map((c) => c.id);

describe('the seed and the chips', () => {
  const cardio = calc(1, 'HEART', { specialty_en: ['Cardiology'], disease_en: ['Chest pain'] });
  const neuro = calc(2, 'NIHSS', { specialty_en: ['Neurology'], disease_en: ['Stroke'] });
  // NIHSS stands first, so the chips of the second case start with Stroke; the third case drops it
  // because it does not list Cardiology.
  const popular = [neuro, cardio];

  it.each([
    [
      'recent calculators, whatever the specialty',
      [cardio],
      'Neurology',
      ['Chest pain', 'Cardiology'],
    ],
    [
      'the most popular for a user without specialty',
      [],
      'Other',
      ['Stroke', 'Neurology', 'Chest pain', 'Cardiology'],
    ],
    ['the most popular listing the specialty', [], 'Cardiology', ['Chest pain', 'Cardiology']],
  ])('come from %s', (_name, recentCalcs, specialty, chips) => {
    const data = computeExplore(sources({ recentCalcs, popularCalcs: popular, specialty }));
    expect(data.exploreTags.map((t) => t.tag)).toEqual(chips);
  });

  it('skips deleted seed calculators and keeps a chip in the category it was met first', () => {
    const a = calc(3, 'A', { disease_en: ['Sepsis'], specialty_en: ['Critical Care'] });
    // Sepsis is already a disease chip from A, so B adds just Fever: the tag text alone decides
    // what is a duplicate, whatever its category.
    const b = calc(4, 'B', { specialty_en: ['Sepsis'], chief_complaint_en: ['Fever'] });
    const gone = calc(5, 'C', { disease_en: ['Gone'], deleted: true });
    const data = computeExplore(sources({ recentCalcs: [gone, a, b] }));
    expect(data.exploreTags).toEqual([
      { category: 'disease', tag: 'Sepsis' },
      { category: 'specialty', tag: 'Critical Care' },
      { category: 'chief_complaint', tag: 'Fever' },
    ]);
  });
});

describe('the topic rows', () => {
  // Sepsis and Pneumonia both count 2 here; Sepsis is counted first, so it wins the tie.
  const seed = [
    calc(1, 'a', { disease_en: ['Sepsis', 'Pneumonia'] }),
    calc(2, 'b', { disease_en: ['Pneumonia', 'Sepsis'], chief_complaint_en: ['Dyspnea'] }),
  ];
  const all = [
    calc(10, 'qSOFA', { disease_en: ['Sepsis'] }),
    calc(11, 'Neo', { disease_en: ['Neonatal sepsis'] }),
    calc(12, 'SIRS', { disease_en: ['SEPSIS and shock'] }),
    calc(13, 'CURB', { disease_en: ['Pneumonia'] }),
    calc(14, 'SOFA', { disease_en: ['sepsis'] }),
    calc(15, 'Wells', { chief_complaint_en: ['Dyspnea'] }),
  ];

  it('takes the first among equals and groups by case-insensitive containment, popular first', () => {
    const data = computeExplore(
      sources({ recentCalcs: seed, allCalcs: all, popularCalcs: [all[4], all[1]] }),
    );
    expect(data.topDisease).toBe('Sepsis');
    // Four entries contain "sepsis" in some case. 14 and 11 rank 0 and 1 in the popular list, then
    // the unranked 10 and 12 keep their catalogue order.
    expect(ids(data.diseasesCalculator[0].calculators)).toEqual([14, 11, 10, 12]);
    const rows = exploreRows(data);
    // Two popular calculators are below the top row's minimum of 4.
    expect(rows.map((r) => r.title)).toEqual(['More For Sepsis', 'More for Dyspnea']);
  });

  it('draws the disease row only with 4 and the complaint row with 1', () => {
    // The slice leaves three sepsis matches, one short of the disease row's 4, while Wells alone
    // is enough for the complaint row.
    const data = computeExplore(
      sources({ recentCalcs: seed, allCalcs: all.slice(0, 3).concat(all[5]) }),
    );
    expect(exploreRows(data).map((r) => r.key)).toEqual(['complaint']);
  });

  it('keeps every id of a 14-calculator group for View All', () => {
    const many = Array.from({ length: 14 }, (_, i) =>
      calc(100 + i, `T${i}`, { disease_en: ['Sepsis'] }),
    );
    // One recent calculator makes Sepsis the topic; the group itself comes from the whole
    // catalogue, not from the seed.
    const data = computeExplore(sources({ recentCalcs: many.slice(0, 1), allCalcs: many }));
    expect(exploreRows(data)[0].calculators).toHaveLength(14);
  });
});

describe('top and new rows', () => {
  const cardio = Array.from({ length: 4 }, (_, i) =>
    calc(i + 1, `C${i}`, { specialty_en: ['Cardiology'] }),
  );
  const other = calc(9, 'O', { specialty_en: ['Neurology'] });

  it.each([
    ['no specialty', '', 'Top Calculators', 5],
    ['Cardiology', 'Cardiology', 'Top Cardiology Calculators', 4],
  ])('titles the top row for %s', (_name, specialty, title, count) => {
    const data = computeExplore(sources({ popularCalcs: [...cardio, other], specialty }));
    expect(data.topSpecialtyCalculator?.title).toBe(title);
    expect(data.topSpecialtyCalculator?.calculators).toHaveLength(count);
  });

  it('has no top row for a specialty no popular calculator lists', () => {
    expect(
      computeExplore(sources({ popularCalcs: cardio, specialty: 'Neurology' }))
        .topSpecialtyCalculator,
    ).toBeUndefined();
  });

  it('gives New For You every new calculator when none lists the specialty', () => {
    const data = computeExplore(sources({ newCalcs: cardio, specialty: 'Neurology' }));
    expect(ids(data.newSpecialtyCalcs.calculators)).toEqual([1, 2, 3, 4]);
    // A single match is enough to narrow the list, although exploreRows would not draw this row
    // with fewer than 4.
    const narrowed = computeExplore(
      sources({ newCalcs: [...cardio, other], specialty: 'Neurology' }),
    );
    expect(ids(narrowed.newSpecialtyCalcs.calculators)).toEqual([9]);
  });
});

describe('route input and titles', () => {
  // An unclosed "<" takes the rest of the text with it, so 'A < B' keeps just the letter and its
  // space.
  it.each([
    ['<b>Wells</b> score', 'Wells score'],
    ['A < B', 'A '],
    ['plain', 'plain'],
  ])('strips %p to %p', (title, stripped) => {
    expect(stripTags(title)).toBe(stripped);
  });

  // One bad entry makes the whole list count as absent; the good ones are not picked out.
  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    [[1, '2'], undefined],
    [[1.5], undefined],
    ['1,2', undefined],
    [undefined, undefined],
  ])('reads the ids %p as %p', (value, parsed) => {
    expect(parseIdList(value)).toEqual(parsed);
  });
});

describe('the loading flag', () => {
  // The fake clock must be in place before the hook mounts, because its effect sets the timeout
  // then.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays 5000 ms for an empty popular list, then stays off', () => {
    const { result, rerender } = renderHook(({ n }: { n: number }) => useExploreLoading(n), {
      initialProps: { n: 0 },
    });
    act(() => jest.advanceTimersByTime(EXPLORE_LOADING_MS - 1));
    expect(result.current).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(false);
    // The count is still 0, yet the flag must not come back on.
    rerender({ n: 0 });
    expect(result.current).toBe(false);
  });

  it('ends when popular calculators arrive after 2000 ms', () => {
    const { result, rerender } = renderHook(({ n }: { n: number }) => useExploreLoading(n), {
      initialProps: { n: 0 },
    });
    act(() => jest.advanceTimersByTime(2000));
    rerender({ n: 3 });
    expect(result.current).toBe(false);
    // Losing the popular list later does not restart the wait either.
    rerender({ n: 0 });
    expect(result.current).toBe(false);
  });
});

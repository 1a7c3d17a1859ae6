/*
 * Tests how stored tools become list elements, sections and sorted lists, and how unchanged
 * elements keep their identity between builds. Most cases call the pure functions on fixture
 * records and compare ids or plain titles. The last group checks object identity with `toBe`,
 * first on the cache function directly and then through the hook, with a render that suspends.
 */
import { renderHook } from '@testing-library/react-native';
import { Suspense, type ReactNode } from 'react';

import { calc, collection } from './__fixtures__/tools';
import { SortPreference } from './constants';
import {
  createCalculatorSections,
  getCalcs,
  getListElementFromCalculator,
  plainTitle,
  resolveSortPreference,
  sortTools,
  stabiliseElements,
} from './elements';
import type { ListElement } from './types';
import { useStableListItems } from './useStableListItems';

/**
 * The cast lets section data and plain tool lists share this helper, whose parameter type asks
 * only for an id.
 */
const titles = (tools: readonly { id: number }[]) => tools.map((t) => plainTitle(t as never));

describe('list elements', () => {
  it('builds a calculator element with tags removed, CME flags and the local formula', () => {
    const element = getListElementFromCalculator(
      calc(1, '<b>BMI</b>', {
        short_description_en: 'kg/m<sup>2</sup>',
        cmeVersion: 'v2',
        equation_logic_text: 'a/b',
      }),
      ['v2'],
    );
    expect(element).toEqual({
      type: 'calculator',
      calculator: {
        id: 1,
        short_title_en: 'BMI',
        short_description_en: 'kg/m2',
        cmeVersion: 'v2',
        userCME: true,
        equation: 'a/b',
      },
    });
  });

  // With no earned list the flag is left unset; with a list that lacks the version it is false.
  // The element's signature tells the two apart as well.
  it.each([
    ['no earned list', undefined, undefined],
    ['an earned list without the version', ['v9'], false],
  ])('sets userCME for %s', (_name, userCMEs, expected) => {
    const element = getListElementFromCalculator(calc(1, 'A', { cmeVersion: 'v1' }), userCMEs);
    expect(element?.calculator.userCME).toBe(expected);
  });

  it('gives nothing for a deleted calculator, in flat rows and in sections', () => {
    const data = [calc(1, 'Alpha'), calc(2, 'Beta', { deleted: true })];
    expect(getListElementFromCalculator(data[1])).toBeNull();
    expect(getCalcs(data, undefined, false)).toHaveLength(1);
    expect(createCalculatorSections(data).map((s) => s.title)).toEqual(['A']);
  });

  // The collection is mapped to 'x2' so that its place shows among the numeric calculator ids.
  it('sorts flat rows by lower-cased title only when asked', () => {
    const data = [calc(1, 'beta'), collection(2, 'Alpha'), calc(3, 'Gamma')];
    const order = (sort: boolean) =>
      getCalcs(data, undefined, sort).map((e) =>
        e.type === 'collection' ? 'x2' : e.calculator.id,
      );
    expect(order(false)).toEqual([1, 'x2', 3]);
    expect(order(true)).toEqual(['x2', 1, 3]);
  });
});

describe('A-Z sections', () => {
  // Digits are compared as characters, so '12-lead' comes before '5-HT'. The key 'Α' is the Greek
  // capital that `toUpperCase` makes from 'α', not the Latin letter, which is why it has a section
  // apart from 'A'. A leading blank is not trimmed here and forms a section of its own.
  it('files digits under 0-9, punctuation, Greek and blanks under their own character', () => {
    const sections = createCalculatorSections([
      calc(1, '5-HT syndrome'),
      calc(2, '12-lead ECG'),
      calc(3, '(Modified) Wells'),
      calc(4, 'αβ ratio'),
      calc(5, '<b>Abc</b> score'),
      calc(6, ' Leading blank'),
      calc(7, 'apgar'),
      collection(8, 'Anticoagulation'),
    ]);
    const byTitle = Object.fromEntries(sections.map((s) => [s.title, titles(s.data)]));
    expect(byTitle['0-9']).toEqual(['12-lead ECG', '5-HT syndrome']);
    expect(byTitle['(']).toEqual(['(Modified) Wells']);
    expect(byTitle['Α']).toEqual(['αβ ratio']);
    expect(byTitle[' ']).toEqual([' Leading blank']);
    expect(byTitle.A).toEqual(['Abc score', 'Anticoagulation', 'apgar']);
    const order = sections.map((s) => s.title);
    // Sorting a copy with a default collator must change nothing, which checks the section order
    // without spelling it out.
    expect([...order].sort(new Intl.Collator().compare)).toEqual(order);
  });
});

describe('sortTools', () => {
  const tools = [calc(3, 'Gamma'), calc(7, 'alpha'), calc(9, 'Beta'), collection(4, 'Delta')];

  // Ids 7 and 3 get ranks 0 and 1. Beta and the collection Delta have no rank, so they tie at
  // Infinity and fall back to title order.
  it('ranks listed calculators first, then the rest by title', () => {
    const sorted = sortTools(tools, SortPreference.FREQUENT, [7, 3]);
    expect(sorted.map((t) => t.id)).toEqual([7, 3, 9, 4]);
  });

  // Id 3 is first given rank 0, then 2, while id 7 has rank 1, so 7 leads.
  it('lets a twice-listed id take its later position', () => {
    expect(sortTools(tools, SortPreference.FREQUENT, [3, 7, 3]).map((t) => t.id)).toEqual([
      7, 3, 9, 4,
    ]);
  });

  // Recent order is by descending id, and an unknown preference falls back to alphabetical.
  it.each([
    [SortPreference.RECENT, [9, 7, 4, 3]],
    [SortPreference.ALPHABETICAL, [7, 9, 4, 3]],
    ['nonsense', [7, 9, 4, 3]],
  ])('orders by %s without changing the input', (preference, ids) => {
    const before = tools.map((t) => t.id);
    expect(sortTools(tools, preference).map((t) => t.id)).toEqual(ids);
    expect(tools.map((t) => t.id)).toEqual(before);
  });

  // Unlike the sections, this order trims the start of a title, so '  a' sorts as 'a'.
  it('ignores leading blanks alphabetically', () => {
    expect(sortTools([calc(1, 'b'), calc(2, '  a')], 'alphabetical').map((t) => t.id)).toEqual([
      2, 1,
    ]);
  });

  it.each([
    ['frequent', 'recent', 'frequent'],
    ['weekly', 'recent', 'recent'],
    [null, 'recent', 'recent'],
    [3, SortPreference.ALPHABETICAL, 'alphabetical'],
  ])('resolves %p with fallback %p to %p', (value, fallback, expected) => {
    expect(resolveSortPreference(value, fallback)).toBe(expected);
  });
});

describe('stable elements', () => {
  // Each call makes new element objects, so an identical object in a later result can only have
  // come from the cache. Only the second row's description varies.
  const build = (description: string) =>
    getCalcs([calc(1, 'A'), calc(2, 'B', { short_description_en: description })], [], false);

  it('keeps the objects of unchanged rows and renews only a changed one', () => {
    const first = stabiliseElements(build('one'), new Map());
    const same = stabiliseElements(build('one'), first.cache);
    expect(same.result[0]).toBe(first.result[0]);
    expect(same.result[1]).toBe(first.result[1]);
    const changed = stabiliseElements(build('two'), same.cache);
    expect(changed.result[0]).toBe(first.result[0]);
    expect(changed.result[1]).not.toBe(first.result[1]);
  });

  it('keeps its cache across a render that is thrown away', () => {
    let suspend = false;
    // A promise that never settles keeps the suspended render from being retried by itself; only
    // the next `rerender` moves on.
    const never = new Promise<never>(() => {});
    function useProbe(elements: ListElement[]) {
      const stable = useStableListItems(elements);
      // Thrown after the hook has run, so the hook has already worked on the new elements when
      // React discards the render.
      if (suspend) throw never;
      return stable;
    }
    const Boundary = ({ children }: { children: ReactNode }) => (
      <Suspense fallback={null}>{children}</Suspense>
    );
    const { result, rerender } = renderHook(
      ({ elements }: { elements: ListElement[] }) => useProbe(elements),
      {
        initialProps: { elements: build('one') },
        wrapper: Boundary,
      },
    );
    const committed = result.current;
    // This render builds from "two" and is discarded: its cache must not be kept.
    suspend = true;
    rerender({ elements: build('two') });
    suspend = false;
    rerender({ elements: build('one') });
    // Had the discarded render's cache been kept, row B would be stored with the signature of
    // "two", would not match "one", and would come back as a new object.
    expect(result.current[1]).toBe(committed[1]);
  });
});

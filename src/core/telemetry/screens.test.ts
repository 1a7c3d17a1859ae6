import {
  compareArrays,
  containsSequenceNonOrder,
  getPreviousRoute,
  getTrackedScreen,
  parseStringsArrayIntoListItemsArray,
  resolveScreenName,
  resolveVisitReferrer,
} from './index';

describe('tracked screens', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['MAIN_EXPLORE', 'EXPLORE'],
    ['HOME', 'HOME'],
  ])('resolves %p to %p', (name, expected) => {
    expect(resolveScreenName(name)).toBe(expected);
  });

  it('reports a calculator under its name and pages it as CALCULATOR', () => {
    expect(
      getTrackedScreen({ name: 'CALCULATOR', params: { id: 3, name: 'HEART Score' } }),
    ).toEqual({
      screenView: 'HEART Score',
      pageName: 'CALCULATOR',
    });
    expect(getTrackedScreen({ name: 'MAIN_EXPLORE' })).toEqual({
      screenView: 'EXPLORE',
      pageName: 'EXPLORE',
    });
    expect(getTrackedScreen(undefined)).toEqual({ screenView: undefined, pageName: undefined });
  });
});

describe('previous route and referrer', () => {
  const explore = (routes: { name: string }[]) => ({
    routes: [
      {
        name: 'HOME',
        state: {
          index: 1,
          routes: [{ name: 'HOME_STACK_NAVIGATOR' }, { name: 'EXPLORE', state: { routes } }],
        },
      },
      { name: 'CALCULATOR' },
    ],
    index: 1,
  });

  it('follows nested states down to their focused (else last) route', () => {
    expect(
      getPreviousRoute(explore([{ name: 'MAIN_EXPLORE' }, { name: 'EXPLORE_LIST' }]))?.name,
    ).toBe('EXPLORE_LIST');
    const prev = getPreviousRoute(explore([{ name: 'MAIN_EXPLORE' }]));
    expect(prev?.name).toBe('MAIN_EXPLORE');
    expect(resolveVisitReferrer(prev, false, false)).toBe('EXPLORE');
  });

  it('has no previous route when the focused route is the first', () => {
    expect(getPreviousRoute({ routes: [{ name: 'HOME' }], index: 0 })).toBeNull();
    expect(getPreviousRoute(undefined)).toBeNull();
    expect(resolveVisitReferrer(null, false, false)).toBeNull();
  });

  it.each([
    [true, true, 'SHARE_LINK'],
    [true, false, 'LINK'],
    [false, true, 'COLLECTION'],
  ])('deep link %s, shared %s gives %s', (isDeepLink, isShared, expected) => {
    expect(resolveVisitReferrer({ name: 'COLLECTION' }, isDeepLink, isShared)).toBe(expected);
  });
});

describe('list utilities', () => {
  it('compares lists element by element', () => {
    expect(compareArrays(['a', 'b'], ['a', 'b'])).toEqual({ added: [], removed: [] });
    expect(compareArrays(['c-1', 'c-2'], ['x-3', 'c-1'])).toEqual({
      added: ['x-3'],
      removed: ['c-2'],
    });
  });

  it.each([
    [['a', 'a', 'b'], ['a', 'a'], true],
    [['a', 'a', 'b'], ['a', 'a', 'a'], false],
    [['b'], [], true],
  ])('containsSequenceNonOrder(%j, %j) is %s', (list, sequence, expected) => {
    expect(containsSequenceNonOrder(list, sequence)).toBe(expected);
  });

  it('makes picker items with positions as values', () => {
    expect(parseStringsArrayIntoListItemsArray([])).toEqual([]);
    expect(parseStringsArrayIntoListItemsArray(['A', 'B'])).toEqual([
      { label: 'A', value: '0' },
      { label: 'B', value: '1' },
    ]);
  });
});

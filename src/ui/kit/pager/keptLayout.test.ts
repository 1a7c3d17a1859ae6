import { keptLayout } from './keptLayout';

describe('keptLayout', () => {
  const shown = { width: 390, height: 700 };
  it.each([
    [
      'a measured box replaces the kept one',
      shown,
      { width: 600, height: 760 },
      { width: 600, height: 760 },
    ],
    [
      'a covered screen measures nothing: the kept box stays',
      shown,
      { width: 0, height: 0 },
      shown,
    ],
    [
      'a box with a width but no height yet is taken',
      shown,
      { width: 390, height: 0 },
      { width: 390, height: 0 },
    ],
    [
      'nothing measured yet and nothing kept is nothing',
      { width: 0, height: 0 },
      { width: 0, height: 0 },
      { width: 0, height: 0 },
    ],
  ])('%s', (_name, kept, measured, expected) => {
    expect(keptLayout(kept, measured)).toEqual(expected);
  });
});

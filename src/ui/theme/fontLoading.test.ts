import * as Font from 'expo-font';

import { loadAppFonts, loadLaterFonts } from './fontLoading';
import { FONTNAMES, fontFileOf, LATER_FACES, START_FACES } from './fonts';

// The font registry of the platform, faked at its seam.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));

const load = Font.loadAsync as jest.Mock;
const namesOfCall = (call: number) => Object.keys(load.mock.calls[call][0] as object).sort();

describe('loadAppFonts and loadLaterFonts', () => {
  beforeAll(async () => {
    await loadAppFonts();
    await loadAppFonts();
    await loadLaterFonts();
    await loadLaterFonts();
  });

  it('register each group once, and every face under its family name between them', () => {
    expect(load).toHaveBeenCalledTimes(2);
    expect([...namesOfCall(0), ...namesOfCall(1)].sort()).toEqual(Object.values(FONTNAMES).sort());
  });

  it('register before the first screen the faces the login form draws', () => {
    expect(namesOfCall(0)).toEqual(
      expect.arrayContaining([
        FONTNAMES.IBMPLEXSANS_REGULAR,
        FONTNAMES.IBMPLEXSANS_MEDIUM,
        FONTNAMES.IBMPLEXSANS_SEMIBOLD,
      ]),
    );
    expect(namesOfCall(0)).not.toContain(FONTNAMES.IBMPLEXSANS_BOLD);
    expect(namesOfCall(0)).not.toContain(FONTNAMES.IBMPLEXSANS_ITALIC);
  });

  it('never split one file between the groups, so none is fetched twice', () => {
    const later = new Set(LATER_FACES.map(fontFileOf));
    expect(START_FACES.map(fontFileOf).filter((file) => later.has(file))).toEqual([]);
  });
});

describe('a failed load', () => {
  it('is tried again on the next call', async () => {
    jest.resetModules();
    const fresh = jest.requireMock<typeof import('expo-font')>('expo-font');
    const freshLoad = fresh.loadAsync as jest.Mock;
    freshLoad.mockClear();
    freshLoad.mockRejectedValueOnce(new Error('no such file'));
    const again = jest.requireActual<typeof import('./fontLoading')>('./fontLoading');
    await again.loadAppFonts();
    await again.loadAppFonts();
    expect(freshLoad).toHaveBeenCalledTimes(2);
  });
});

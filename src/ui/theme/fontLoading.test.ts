import * as Font from 'expo-font';

import { loadAppFonts } from './fontLoading';
import { FONTNAMES } from './fonts';

// The font registry of the platform, faked at its seam.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));

describe('loadAppFonts', () => {
  it('registers every face under its family name, once', async () => {
    await loadAppFonts();
    await loadAppFonts();
    const load = Font.loadAsync as jest.Mock;
    expect(load).toHaveBeenCalledTimes(1);
    expect(Object.keys(load.mock.calls[0][0] as object).sort()).toEqual(
      Object.values(FONTNAMES).sort(),
    );
  });
});

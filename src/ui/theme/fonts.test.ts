import { adTextPropsFor, fontNamesFor, fonts, FONTNAMES } from './fonts';

describe('fontNamesFor', () => {
  it.each([
    ['android', 'IBMPLEXSANS_REGULAR', 'IBMPlexSans-Regular'],
    ['android', 'IBMPLEXSANS_SEMIBOLD', 'IBMPlexSans-SemiBold'],
    ['android', 'IBMPLEXSANS_MEDIUM', 'IBMPlexSans-Medium'],
    ['android', 'FACIT_BOLD_ITALIC', 'Facit-Bold-Italic'],
    ['ios', 'IBMPLEXSANS_REGULAR', 'IBMPlexSans'],
    ['ios', 'IBMPLEXSANS_SEMIBOLD', 'IBMPlexSans-SmBld'],
    ['ios', 'IBMPLEXSANS_MEDIUM', 'IBMPlexSans-Medm'],
    ['ios', 'FACIT_BOLD_ITALIC', 'Facit-BoldItalic'],
    ['web', 'IBMPLEXSANS_SEMIBOLD', 'IBMPlexSans-SmBld'],
    ['web', 'FACIT_SEMIBOLD_ITALIC', 'Facit-SemiboldItalic'],
  ] as const)('on %s %s is %s', (os, key, name) => {
    expect(fontNamesFor(os)[key]).toBe(name);
  });
});

describe('adTextPropsFor', () => {
  it('turns off font scaling, breaks lines simply on Android and sets Facit', () => {
    expect(adTextPropsFor('android')).toEqual({
      allowFontScaling: false,
      textBreakStrategy: 'simple',
      style: { fontFamily: 'Facit-Regular' },
    });
  });

  it.each(['ios', 'web'] as const)('has no line-breaking entry on %s', (os) => {
    expect(Object.keys(adTextPropsFor(os))).toEqual(['allowFontScaling', 'style']);
  });
});

describe('fonts', () => {
  it('registers a file under every family name of this platform, Facit included', () => {
    expect(Object.keys(fonts).sort()).toEqual(Object.values(FONTNAMES).sort());
    for (const file of Object.values(fonts)) expect(file).toBeDefined();
  });
});

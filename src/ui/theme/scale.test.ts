import { TEXT_VARIANTS, THEME_COLOR } from './scale';

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

describe('the type scale and the theme colours', () => {
  it('names each size and line height once, each line at least as tall as its letters', () => {
    const pairs = Object.values(TEXT_VARIANTS).map((v) => `${v.fontSize}/${v.lineHeight}`);
    expect(new Set(pairs).size).toBe(pairs.length);
    for (const v of Object.values(TEXT_VARIANTS))
      expect(v.lineHeight).toBeGreaterThanOrEqual(v.fontSize);
  });

  it.each(['text', 'textStrong', 'textMuted', 'primary', 'danger'] as const)(
    '%s reads at 4.5:1 on both surfaces',
    (name) => {
      for (const surface of [THEME_COLOR.surface, THEME_COLOR.surfaceMuted]) {
        expect(contrast(THEME_COLOR[name], surface)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it.each(['sponsoredText', 'sponsoredTextMuted', 'sponsoredLink'] as const)(
    '%s reads at 4.5:1 on the sponsored card',
    (name) => {
      expect(contrast(THEME_COLOR[name], THEME_COLOR.sponsoredSurface)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('draws the focus ring at 3:1 against the surface', () => {
    expect(contrast(THEME_COLOR.focus, THEME_COLOR.surface)).toBeGreaterThanOrEqual(3);
  });
});

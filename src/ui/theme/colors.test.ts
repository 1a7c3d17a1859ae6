import { KOV_COLOR } from './colors';

const FAMILIES = [
  'neutral',
  'primary',
  'secondary',
  'tertiary',
  'error',
  'success',
  'warning',
  'gray-blue',
  'gray-cool',
  'gray-modern',
  'gray-neutral',
  'gray-iron',
  'gray-true',
  'gray-warm',
  'moss',
  'green-light',
  'green',
  'teal',
  'cyan',
  'blue-light',
  'blue',
  'blue-dark',
  'indigo',
  'violet',
  'purple',
  'fuchsia',
  'pink',
  'rose',
  'orange-dark',
  'orange',
  'yellow',
];
const SHADES = [25, 50, 100, 200, 300, 400, 500, 600, 700, 800, 900, 950];

// The shades screens use, with their fixed values.
const GIVEN: Record<string, string> = {
  white: '#ffffff',
  black: '#000000',
  transparent: 'transparent',
  current: 'currentColor',
  'neutral-50': '#fafafa',
  'neutral-100': '#f5f5f5',
  'neutral-200': '#e9eaeb',
  'neutral-300': '#d5d7da',
  'neutral-400': '#a4a7ae',
  'neutral-500': '#717680',
  'neutral-600': '#535862',
  'neutral-700': '#414651',
  'neutral-800': '#252b37',
  'neutral-900': '#181d27',
  'neutral-950': '#0a0d12',
  'primary-25': '#ecf9f6',
  'primary-50': '#d7f2ec',
  'primary-200': '#8fddc8',
  'primary-400': '#32bfa0',
  'primary-500': '#1bb193',
  'primary-600': '#117a66',
  'primary-700': '#0d6a58',
  'secondary-500': '#ffb600',
  'secondary-600': '#e6a400',
  'tertiary-50': '#d6edfe',
  'tertiary-300': '#4fb1f8',
  'tertiary-500': '#0ca4fa',
  'tertiary-600': '#098edb',
  'tertiary-700': '#076fb0',
  'tertiary-950': '#02233b',
  'error-50': '#fef3f2',
  'error-100': '#fee4e2',
  'error-200': '#fecdca',
  'error-300': '#fda29b',
  'error-500': '#f04438',
  'error-600': '#d92d20',
  'error-700': '#b42318',
  'error-900': '#7a271a',
  'success-50': '#ecfdf3',
  'success-100': '#dcfae6',
  'success-500': '#17b26a',
  'success-600': '#079455',
  'success-900': '#074d31',
  'warning-50': '#fffaeb',
  'warning-100': '#fef0c7',
  'warning-500': '#f79009',
  'warning-600': '#dc6803',
  'warning-900': '#7a2e0e',
  'gray-blue-600': '#3e4784',
  'gray-cool-100': '#eff1f5',
  'gray-iron-300': '#d1d1d6',
  'gray-true-200': '#e5e5e5',
  'gray-true-300': '#d6d6d6',
  'gray-true-950': '#0f0f0f',
  'blue-light-50': '#f0f9ff',
  'blue-light-200': '#b9e6fe',
  'blue-light-500': '#0ba5ec',
  'blue-light-600': '#0086c9',
  'blue-light-700': '#026aa2',
  'blue-light-800': '#065986',
  'blue-light-900': '#0b4a6f',
  'blue-600': '#1570ef',
  'indigo-600': '#444ce7',
  'purple-50': '#f4f3ff',
  'purple-200': '#d9d6fe',
  'purple-600': '#6938ef',
  'purple-700': '#5925dc',
  'pink-600': '#dd2590',
  'orange-600': '#e04f16',
  'yellow-500': '#eaaa08',
};

const table = KOV_COLOR as Readonly<Record<string, string>>;
const luminance = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const keyOf = (family: string, shade: number) =>
  family === 'gray-modern' && shade === 50 ? 'gray-modern-10' : `${family}-${shade}`;

describe('KOV_COLOR', () => {
  it('holds the four named tokens, then 31 families of 12 shades, in order', () => {
    const expected = ['current', 'transparent', 'white', 'black'];
    for (const family of FAMILIES) for (const shade of SHADES) expected.push(keyOf(family, shade));
    expect(Object.keys(KOV_COLOR)).toEqual(expected);
    expect(Object.keys(KOV_COLOR)).toHaveLength(376);
  });

  it.each(Object.entries(GIVEN))('%s is %s', (token, value) => {
    expect(table[token]).toBe(value);
  });

  it('keys the second gray-modern shade "gray-modern-10"; every other family has "-50"', () => {
    expect(table['gray-modern-10']).toMatch(/^#[0-9a-f]{6}$/);
    expect('gray-modern-50' in KOV_COLOR).toBe(false);
    for (const family of FAMILIES.filter((f) => f !== 'gray-modern')) {
      expect(`${family}-50` in KOV_COLOR).toBe(true);
    }
  });

  it('writes every shade as "#" and six lower-case hex digits', () => {
    for (const [key, value] of Object.entries(KOV_COLOR)) {
      if (key === 'current' || key === 'transparent') continue;
      expect(value).toMatch(/^#[0-9a-f]{6}$/);
    }
  });

  it.each(FAMILIES)('runs the %s family from light to dark', (family) => {
    const values = SHADES.map((shade) => luminance(table[keyOf(family, shade)]));
    for (let i = 1; i < values.length; i += 1) {
      expect(values[i]).toBeLessThanOrEqual(values[i - 1]);
    }
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(KOV_COLOR)).toBe(true);
  });
});

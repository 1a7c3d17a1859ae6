import type { RawCalculator, RawInput } from './contentTypes';
import {
  formatCreator,
  formatLocalMeasurement,
  formatRawCalculator,
  roundTwoDecimals,
  unwrapCalculatorAbbreviations,
} from './formatters';

function raw(meta: Partial<RawCalculator['meta']> = {}, inputs: RawInput[] = []): RawCalculator {
  return {
    id: 1,
    hash: 'h',
    meta: {
      short_title_en: 'S',
      full_title_en: 'F',
      short_description_en: 'D',
      medium_description_en: 'M',
      input_schema: inputs,
      content: {
        contributor: { expert_name: ['A'] },
        how_to_use: {},
        next_steps: {},
        about: { references_list: {} },
      },
      ...meta,
    },
  };
}

const kg = { unit: 'kg', units_si: 'kg', units_us: 'lb', conversion: '0.45', error_max: 500 };
const zeroes = {
  unit: 'z',
  units_si: 'z',
  units_us: 'z',
  warn_min: 0,
  warn_max: 0,
  error_min: null,
};

describe('roundTwoDecimals', () => {
  it.each([
    [0, null],
    ['', null],
    [null, null],
    [undefined, null],
    ['0', 0],
    [12.3456, 12.35],
    ['160.005', 160],
    [-1.005, -1],
    [1.005, 1],
    [2.675, 2.67],
    [0.125, 0.13],
  ])('rounds %j to %j', (value, expected) => {
    expect(roundTwoDecimals(value)).toBe(expected);
  });
});

describe('formatRawCalculator', () => {
  it('fills slug and cme_status, keeps seven reference lists and drops empty references', () => {
    const calc = formatRawCalculator(
      raw({
        content: {
          contributor: { expert_name: [] },
          how_to_use: { use_case_en: 'u' },
          next_steps: {},
          about: { references_list: { Validation: [{ text: '' }, { text: 'kept', href: 'h' }] } },
        },
      }),
      [],
    );
    expect(calc.slug).toBe('');
    expect(calc.cme_status).toBe('');
    expect(calc.use_case_en).toBe('u');
    expect(calc.references_list).toEqual({
      validation: [{ text: 'kept', href: 'h' }],
      outcomes: [],
      validations: [],
      primary_references: [],
      other_references: [],
      clinical_practice_guidelines: [],
      manufacturer_website: [],
    });
    expect('creator' in calc && calc.creator).toBeUndefined();
    expect(calc.seo_keywords_en).toBeUndefined();
  });

  it.each([
    ['a textbox without a unit', { type: 'textbox' }, 'text'],
    ['a textbox whose unit has a limit', { type: 'textbox', unit: 'kg' }, 'number'],
    ['a textbox whose limits are all zero or missing', { type: 'textbox', unit: 'z' }, 'text'],
    ['a textbox whose unit names no record', { type: 'textbox', unit: 'nope' }, 'text'],
    ['a toggle', { type: 'toggle' }, 'number'],
    ['a dropdown', { type: 'dropdown' }, 'number'],
  ])('gives %s the data type %s', (_name, input, dataType) => {
    const calc = formatRawCalculator(raw({}, [input]), [kg, zeroes]);
    expect(calc.input_schema?.[0]?.data_type).toBe(dataType);
  });

  it('stores a date textbox as a date and copies the measurement with missing limits as 0', () => {
    const calc = formatRawCalculator(
      raw({}, [
        { type: 'textbox', unit: 'date' },
        { type: 'textbox', unit: 'kg' },
      ]),
      [{ unit: 'kg', units_si: 'old' }, kg],
    );
    expect(calc.input_schema?.[0]).toMatchObject({ type: 'date', data_type: 'text' });
    expect(calc.input_schema?.[1]?.measurement).toMatchObject({
      units_si: 'kg',
      error_max: 500,
      normal_min_si: 0,
    });
    expect(
      formatRawCalculator(raw({}, [{ type: 'textbox', unit: 'nope' }]), [kg]).input_schema?.[0]
        ?.measurement,
    ).toBeUndefined();
  });

  it('throws for a record without its content objects', () => {
    const broken = raw();
    delete (broken.meta.content as Partial<RawCalculator['meta']['content']>).next_steps;
    expect(() => formatRawCalculator(broken, [])).toThrow();
  });
});

describe('other formatters', () => {
  it('rounds measurement limits and never writes a creator qa_en', () => {
    expect(
      formatLocalMeasurement({ unit: 'u', warn_min: 0, warn_max: '0', error_max: 12.3456 }),
    ).toMatchObject({
      warn_min: null,
      warn_max: 0,
      error_max: 12.35,
      normal_min_si: null,
    });
    expect(Object.keys(formatCreator({ name: 'A', about_en: 'b' }))).not.toContain('qa_en');
  });

  it.each([
    [
      'one wrapped link',
      '<abbr title="x"><calculator id="1">A</calculator></abbr> rest',
      '<calculator id="1">A</calculator> rest',
    ],
    [
      'two wrapped links, each on its own',
      '<ABBR t="1"><calculator id="1">A</calculator></ABBR> and <abbr><calculator id="2">B</calculator></abbr>',
      '<calculator id="1">A</calculator> and <calculator id="2">B</calculator>',
    ],
    ['a plain abbreviation', '<abbr title="x">BP</abbr>', '<abbr title="x">BP</abbr>'],
    [
      'a wrapper across lines',
      '<abbr><calculator>A\n</calculator></abbr>',
      '<abbr><calculator>A\n</calculator></abbr>',
    ],
  ])('unwraps %s', (_name, label, expected) => {
    expect(unwrapCalculatorAbbreviations(label)).toBe(expected);
  });
});
